/*
 * Checks the order of the entries from `keysOf` and that values are passed through uncopied.
 */
import { KeysPipe, keysOf } from './keys.pipe';

describe('keys', () => {
  it('follows the record key order, whole-number keys first in numeric order', () => {
    expect(keysOf({ b: 1, a: 2 }).map((e) => e.key)).toEqual(['b', 'a']);
    // The text has "10" before "9", yet JavaScript lists whole-number keys in rising order, ahead
    // of "x".
    expect(keysOf(JSON.parse('{"10":"x","9":"y","x":"z"}')).map((e) => e.key)).toEqual(['9', '10', 'x']);
  });

  it('lists give positions; absent values give nothing', () => {
    expect(keysOf(['p', 'q'])).toEqual([
      { key: '0', value: 'p' },
      { key: '1', value: 'q' },
    ]);
    expect(keysOf([])).toEqual([]);
    expect(keysOf(null)).toEqual([]);
    expect(keysOf(undefined)).toEqual([]);
  });

  it('pairs hold the values themselves', () => {
    const line = { quantity: 1 };
    const [entry] = new KeysPipe().transform<typeof line>({ k: line });
    // `toBe` compares identity, so an equal copy would fail here.
    expect(entry.value).toBe(line);
  });
});
