import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Config } from '../config';
import { onFirstUse } from './native.providers';
import { Geocoder } from './on-first-use';

@Injectable()
class CountingGeocoder extends Geocoder {
  static made = 0;
  constructor(readonly config: Config) {
    super();
    CountingGeocoder.made++;
  }
  /**
   * Both numbers are lengths: "abc" gives latitude 3, and the 16-character url set in the test
   * gives longitude 16, which needs the `Config` of the parent injector.
   */
  forward(address: string) {
    return Promise.resolve([{ latitude: address.length, longitude: this.config.url.length }]);
  }
  reverse() {
    return Promise.reject(new Error('no maps'));
  }
}

describe('services fetched on first use', () => {
  // The count is static, so it would carry over from one test to the next.
  beforeEach(() => (CountingGeocoder.made = 0));

  it('fetch the implementation once, at the first call, and hand every call over to it', async () => {
    const load = vi.fn(() => Promise.resolve(CountingGeocoder));
    const geocoder = onFirstUse(TestBed.inject(Injector), Geocoder, load) as Geocoder;
    expect(geocoder).toBeInstanceOf(Geocoder);
    expect(load).not.toHaveBeenCalled();
    TestBed.inject(Config).url = 'http://shop.test';
    // Both calls start before the load settles, so they have to share one pending promise;
    // otherwise `load` would run twice.
    const [first, second] = await Promise.all([geocoder.forward('abc'), geocoder.forward('abcd')]);
    expect(first).toEqual([{ latitude: 3, longitude: 16 }]);
    expect(second).toEqual([{ latitude: 4, longitude: 16 }]);
    await expect(geocoder.reverse(1, 2)).rejects.toThrow('no maps');
    expect(load).toHaveBeenCalledTimes(1);
    expect(CountingGeocoder.made).toBe(1);
  });

  it('fail the call whose fetch failed, and fetch again on the next', async () => {
    const load = vi
      .fn<() => Promise<typeof CountingGeocoder>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(CountingGeocoder);
    const geocoder = onFirstUse(TestBed.inject(Injector), Geocoder, load) as Geocoder;
    await expect(geocoder.forward('x')).rejects.toThrow('offline');
    await expect(geocoder.forward('x')).resolves.toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // `Promise.resolve` reads `then`: handed out as an operation, it would make the proxy pass for a
  // promise and start a fetch.
  it('is no promise itself', async () => {
    const geocoder = onFirstUse(TestBed.inject(Injector), Geocoder, () => Promise.resolve(CountingGeocoder));
    await expect(Promise.resolve(geocoder)).resolves.toBe(geocoder);
  });
});
