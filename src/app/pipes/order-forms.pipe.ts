import { Pipe, PipeTransform } from '@angular/core';

import type { AddressRecord, OrderLineItem, ShippingLine } from '../models';

/**
 * The forms in which orders are shown wherever an order or an address appears (order summary,
 * order history and detail, seller console, addresses). Amounts use the `amount` form.
 */

/** The eleven fields of an address line, in the order shown. */
export const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A local date as "MMM d, y" in English: "May 1, 2024"; an invalid date shows nothing. */
export function dayDate(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The moment a date-time text names, or null: without a zone the local time it states. */
function readDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = m;
  const ms = Number((fraction + '000').slice(0, 3));
  // Set field by field: the two-argument forms of Date read years below 100 as 19xx.
  const date = new Date(0);
  if (!zone) {
    date.setFullYear(+year, +month - 1, +day);
    date.setHours(+hour, +minute, +second, ms);
    return date;
  }
  let offset = 0;
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
  }
  date.setUTCFullYear(+year, +month - 1, +day);
  date.setUTCHours(+hour, +minute - offset, +second, ms);
  return date;
}

/**
 * A date-time text as "MMM d, y hh:mm a" in English: "May 1, 2024 03:07 PM". A text without a
 * time zone is shown as the local time it states; one with a zone in the phone's time zone.
 * Anything that is no date-time text shows nothing.
 */
export function orderDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = readDateTime(value.trim());
  if (!date || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const time = `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${dayDate(date)} ${time}`;
}

/** The status exactly as sent, in upper case. */
export function orderStatus(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

/** A plain value shown as text; records, lists and absent values show nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * An address as one line: its fields in order, each followed by a space; an absent or empty
 * field leaves only its space. `fields` is 11 for the whole address, 9 without e-mail and phone.
 */
export function addressLine(
  address: AddressRecord | null | undefined,
  fields: number = ADDRESS_FIELDS.length,
): string {
  const record = address && typeof address === 'object' ? address : {};
  return ADDRESS_FIELDS.slice(0, fields)
    .map((field) => shown((record as Record<string, unknown>)[field]) + ' ')
    .join('');
}

/**
 * Store text as plain text: names come as the store keeps them, with entities ("Tom &amp;
 * Jerry") and now and then a tag. Read by an inert parser, so nothing in it runs or loads.
 */
function plainText(text: string): string {
  if (!/[&<]/.test(text) || typeof DOMParser === 'undefined') return text;
  return new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '';
}

/**
 * An order line without its total: the name, the value of each option (`meta_data`), then "x"
 * and the quantity: "T-shirt Blue M x 2". Options whose value is a record are left out.
 */
export function itemLine(item: OrderLineItem | null | undefined): string {
  if (!item || typeof item !== 'object') return '';
  const parts = [plainText(shown(item.name)).trim()];
  if (Array.isArray(item.meta_data)) {
    for (const entry of item.meta_data) {
      const value = entry && typeof entry === 'object' ? plainText(shown(entry.value)).trim() : '';
      if (value !== '') parts.push(value);
    }
  }
  parts.push('x', shown(item.quantity));
  return parts.filter((part) => part !== '').join(' ');
}

/** The method titles of an order's shipping lines, in order; absent titles are left out. */
export function shippingLines(lines: ShippingLine[] | null | undefined): string[] {
  if (!Array.isArray(lines)) return [];
  return lines
    .map((line) => (line && typeof line === 'object' ? shown(line.method_title) : ''))
    .filter((t) => t !== '');
}

/** An order's lines that are records, in order. */
export function orderLineItems(items: OrderLineItem[] | null | undefined): OrderLineItem[] {
  return Array.isArray(items) ? items.filter((item) => !!item && typeof item === 'object') : [];
}

@Pipe({ name: 'dayDate', standalone: false })
export class DayDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return dayDate(value);
  }
}

@Pipe({ name: 'orderDate', standalone: false })
export class OrderDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return orderDate(value);
  }
}

@Pipe({ name: 'orderStatus', standalone: false })
export class OrderStatusPipe implements PipeTransform {
  transform(value: unknown): string {
    return orderStatus(value);
  }
}

@Pipe({ name: 'addressLine', standalone: false })
export class AddressLinePipe implements PipeTransform {
  transform(address: AddressRecord | null | undefined, fields?: number): string {
    return addressLine(address, fields);
  }
}

@Pipe({ name: 'itemLine', standalone: false })
export class ItemLinePipe implements PipeTransform {
  transform(item: OrderLineItem | null | undefined): string {
    return itemLine(item);
  }
}

@Pipe({ name: 'shippingLines', standalone: false })
export class ShippingLinesPipe implements PipeTransform {
  transform(lines: ShippingLine[] | null | undefined): string[] {
    return shippingLines(lines);
  }
}

/** The order forms, for PipesModule. */
export const ORDER_FORM_PIPES = [
  DayDatePipe,
  OrderDatePipe,
  OrderStatusPipe,
  AddressLinePipe,
  ItemLinePipe,
  ShippingLinesPipe,
];
