/*
 * Runs each raw setting value through the four readers in `settings-tests`, with the expected
 * answers side by side. The text "1.0" is on and is 1, yet not exactly 1.
 */
import { isExactlyOne, isOn, isOne, isZero } from './settings-tests';

describe('server setting tests', () => {
  it.each([
    // value, on, is 1, is 0, exactly 1
    [undefined, false, false, false, false],
    [null, false, false, false, false],
    [false, false, false, true, false],
    [true, true, true, false, false],
    [0, false, false, true, false],
    [1, true, true, false, true],
    [2, true, false, false, false],
    ['', false, false, true, false],
    ['0', true, false, true, false],
    ['1', true, true, false, false],
    ['1.0', true, true, false, false],
    ['yes', true, false, false, false],
    [NaN, false, false, false, false],
  ])('%j: on %s, is 1 %s, is 0 %s, exactly 1 %s', (value, on, one, zero, exactlyOne) => {
    // Comparing the four answers as one array shows them together when a row fails.
    expect([isOn(value), isOne(value), isZero(value), isExactlyOne(value)]).toEqual([
      on,
      one,
      zero,
      exactlyOne,
    ]);
  });
});
