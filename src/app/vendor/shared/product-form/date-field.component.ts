import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Config } from '../../../config';

const DATE_START = /^(\d{4}-\d{2}-\d{2})(?:$|T)/;

/** The date part ("YYYY-MM-DD") of an ISO 8601 date text, or the empty text when it holds none. */
export function shownDate(value: unknown): string {
  const match = typeof value === 'string' ? DATE_START.exec(value.trim()) : null;
  return match ? match[1] : '';
}

/**
 * What the picker's value is stored as: an ISO 8601 date text in the form the store sends its
 * own dates ("2027-01-15T00:00:00"), or the date alone ("2027-01-15") with `dateOnly`; null
 * when the date was cleared.
 */
export function pickedDate(value: unknown, dateOnly = false): string | null {
  const date = shownDate(Array.isArray(value) ? value[0] : value);
  if (!date) return null;
  return dateOnly ? date : date + 'T00:00:00';
}

/**
 * The calendar's locale for a language code of the store ("ar", "es", "pt_BR"): its month and
 * weekday names; the browser's own locale for a code the browser cannot read.
 */
export function calendarLocale(lang: string): string {
  try {
    return Intl.getCanonicalLocales(lang.replace(/_/g, '-'))[0] ?? 'default';
  } catch {
    return 'default';
  }
}

/**
 * `<app-date-field>`: one date of a form, shown as "YYYY-MM-DD"; a tap opens a calendar with
 * "OK", "Cancel" and "Clear". `[(value)]` is an ISO 8601 date text or null.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrls: ['./date-field.component.scss'],
  standalone: false,
})
export class DateFieldComponent {
  /** The field's label, a translation key. */
  @Input() label = '';
  @Input() value: string | null | undefined;
  /** Store the date alone ("YYYY-MM-DD") rather than with the time of midnight. */
  @Input() dateOnly = false;
  @Output() readonly valueChange = new EventEmitter<string | null>();
  open = false;

  constructor(private readonly config: Config) {}

  /** Month and weekday names in the app's language. */
  get locale(): string {
    return calendarLocale(this.config.lang);
  }

  get shown(): string {
    return shownDate(this.value);
  }

  /** The calendar's starting value: the field's date, or none (today is shown). */
  get pickerValue(): string | undefined {
    return this.shown || undefined;
  }

  picked(value: unknown): void {
    this.open = false;
    const date = pickedDate(value, this.dateOnly);
    // The same date again keeps the text as the store wrote it.
    if (shownDate(date) === this.shown) return;
    this.value = date;
    this.valueChange.emit(date);
  }
}
