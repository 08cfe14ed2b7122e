import { Pipe, PipeTransform } from '@angular/core';

import { Settings } from '../data/settings';

const formats = new Map<string, Intl.NumberFormat | null>();

/** The en-US currency format of `code`, or null for a text that is no currency code. */
function currencyFormat(code: string): Intl.NumberFormat | null {
  let format = formats.get(code);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: code,
        currencyDisplay: 'symbol',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    } catch {
      format = null;
    }
    formats.set(code, format);
  }
  return format;
}

/** An amount as the store sends it (a number or a decimal text) read as a number; NaN when it is none. */
export function amountValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/**
 * An amount in the app's money form: the currency's symbol (the code itself for a currency
 * without one) directly followed by the number with comma-grouped thousands and exactly two
 * decimals, in en-US conventions: 1234.5 in "USD" gives "$1,234.50". An absent, empty or
 * non-numeric amount gives the empty text.
 */
export function formatAmount(value: unknown, currency: string): string {
  const n = amountValue(value);
  if (!Number.isFinite(n)) return '';
  const code = (currency || 'USD').trim().toUpperCase();
  const format = currencyFormat(code);
  if (!format) {
    const plain = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return (n < 0 ? '-' : '') + code + plain.format(Math.abs(n));
  }
  // Codes without a symbol come with a blank between code and number; the form has none.
  return format
    .formatToParts(n)
    .filter((part) => !(part.type === 'literal' && part.value.trim() === ''))
    .map((part) => part.value)
    .join('');
}

/**
 * Shows an amount in the money form, in the currency of `currency` of `Settings` (or the
 * code given as argument). Not pure: a change of the app's currency shows at once.
 */
@Pipe({ name: 'amount', standalone: false, pure: false })
export class AmountPipe implements PipeTransform {
  constructor(private readonly settings: Settings) {}

  transform(value: unknown, currency?: string): string {
    return formatAmount(value, currency ?? this.settings.currency);
  }
}
