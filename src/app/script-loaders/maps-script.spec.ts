/*
 * Checks the address of the script tag that loadMapsScript adds, that its promise resolves even
 * when the script fails, and that no tag is added without a key.
 */
import { loadMapsScript } from './maps-script';

describe('loadMapsScript', () => {
  // The document head outlives a test, so a tag left behind would be counted by the next one.
  afterEach(() => added().forEach((s) => s.remove()));

  function added(): HTMLScriptElement[] {
    return [...document.head.querySelectorAll('script')].filter((s) =>
      s.src.startsWith('https://maps.example.test/'),
    );
  }

  it('loads from the configured address with the key encoded, and starts the app however it ends', async () => {
    const loading = loadMapsScript('k&y=1 2', 'https://maps.example.test/api/js');
    const [script] = added();
    expect(script.src).toBe('https://maps.example.test/api/js?key=k%26y%3D1%202&libraries=places');
    script.dispatchEvent(new Event('error'));
    await expect(loading).resolves.toBeUndefined();
  });

  it('adds no script without a key', async () => {
    await loadMapsScript('', 'https://maps.example.test/api/js');
    expect(added()).toHaveLength(0);
  });
});
