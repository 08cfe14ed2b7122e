/*
 * Pins how milliseconds split into whole units: 4,500 ms count as 4 seconds, and 999 ms as none.
 */
import { countdownParts } from './countdown';

describe('flash-sale countdowns', () => {
  it('reads the time left as whole days, hours, minutes and seconds', () => {
    expect(countdownParts(86_400_000 + 7_200_000 + 180_000 + 4_500)).toEqual({
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
    });
    expect(countdownParts(999)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });
});
