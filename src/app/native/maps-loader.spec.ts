/*
 * Checks the three outcomes of asking for the maps library: already present, loaded by a script,
 * or failed. The tests fire the script's `load` and `error` events by hand and put a fake library
 * on the page.
 */
import { getGoogleMaps, MAPS_UNAVAILABLE } from './maps-loader';
import { installFakeMaps, removeFakeMaps } from './testing/google-maps.fake';

const SCRIPT = { url: 'https://maps.test/maps/api/js', version: '3.40.11' };

describe('getGoogleMaps', () => {
  // A library left behind would be yielded at once in the next test, and leftover scripts would
  // upset its counts.
  afterEach(() => {
    removeFakeMaps();
    document.body.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('yields a library already on the page at once, loading nothing', async () => {
    const library = installFakeMaps();
    expect(await getGoogleMaps('k', SCRIPT)).toBe(library);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('otherwise loads one script with the encoded key, shared by calls made meanwhile', async () => {
    // The ampersand in the key must arrive as %26, or the rest would become a query parameter of
    // its own.
    const first = getGoogleMaps('k&callback=evil', SCRIPT);
    const second = getGoogleMaps('k&callback=evil', SCRIPT);
    const scripts = document.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe('https://maps.test/maps/api/js?key=k%26callback%3Devil&v=3.40.11');
    expect(scripts[0].async && scripts[0].defer).toBe(true);
    // Installed before the event, because the load handler looks for the library at that moment.
    const library = installFakeMaps();
    scripts[0].dispatchEvent(new Event('load'));
    expect(await first).toBe(library);
    expect(await second).toBe(library);
  });

  it('fails with "google maps not available" when the script brings no library or does not load; then tries again', async () => {
    const empty = getGoogleMaps('k', SCRIPT);
    document.querySelector('script')!.dispatchEvent(new Event('load'));
    await expect(empty).rejects.toBe(MAPS_UNAVAILABLE);
    const broken = getGoogleMaps('k', SCRIPT);
    const scripts = document.querySelectorAll('script');
    // The failed element stays in the page, so the retry makes two.
    expect(scripts).toHaveLength(2);
    scripts[1].dispatchEvent(new Event('error'));
    await expect(broken).rejects.toBe(MAPS_UNAVAILABLE);
  });
});
