/*
 * Checks the money text of `formatAmount` and how `AmountPipe` picks its currency.
 */
import { AmountPipe, formatAmount } from './amount.pipe';
import { Settings } from '../data/settings';

describe('amount form', () => {
  // TZS has no en-US symbol, so its code is shown and the blank after it removed. `Intl` refuses
  // NOTACODE, which takes the plain-number branch.
  it.each([
    [1234.5, 'USD', '$1,234.50'],
    ['1234.5', 'USD', '$1,234.50'],
    [0, 'USD', '$0.00'],
    ['0', 'USD', '$0.00'],
    [2.345678, 'USD', '$2.35'],
    [1234567.891, 'EUR', '€1,234,567.89'],
    [-3, 'USD', '-$3.00'],
    [10, 'INR', '₹10.00'],
    [10, 'TZS', 'TZS10.00'],
    [10, 'usd', '$10.00'],
    [10, 'NOTACODE', 'NOTACODE10.00'],
    [undefined, 'USD', ''],
    [null, 'USD', ''],
    ['', 'USD', ''],
    ['abc', 'USD', ''],
  ])('%j in %s shows %j', (value, currency, shown) => {
    expect(formatAmount(value, currency)).toBe(shown);
  });

  it('follows the currency of the settings as it changes', () => {
    const settings = { currency: 'USD' } as Settings;
    const pipe = new AmountPipe(settings);
    expect(pipe.transform(5)).toBe('$5.00');
    // The same pipe object must show the new currency, so it may not keep the one it was built
    // with.
    settings.currency = 'GBP';
    expect(pipe.transform(5)).toBe('£5.00');
    expect(pipe.transform(5, 'EUR')).toBe('€5.00');
  });
});
