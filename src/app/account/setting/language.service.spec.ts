/*
 * Checks the effects of applying a language on a `LanguageService` with fake neighbours. `setUp`
 * writes dictionary calls and window events into one list, `events`, so that their order can be
 * compared. `apply` returns no promise, so a test that looks at stored data flushes first.
 */
import { of, throwError } from 'rxjs';

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { FakeNativeStore } from '../../native/testing/native-store.fake';
import { LanguageService } from './language.service';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(lang: string, opts: { dictionaryFails?: boolean } = {}) {
  const events: string[] = [];
  const config = { lang } as Config;
  const settings = new Settings(null as never, null as never, null as never);
  const translate = {
    use: vi.fn((code: string) => {
      events.push('use ' + code);
      // Both observables answer at once on subscribing; the failing one hands its error to the
      // service's error handler.
      return opts.dictionaryFails ? throwError(() => new Error('404')) : of({});
    }),
    get: vi.fn(() => of(lang === 'es' ? 'Atrás' : 'Back')),
  };
  const store = new FakeNativeStore();
  const setConfig = vi.fn();
  const doc = document.implementation.createHTMLDocument('app');
  const view = { Ionic: { config: { set: setConfig } }, dispatchEvent: vi.fn() };
  // A document made this way has no window, so `defaultView` is defined by hand to give the
  // service an Ionic config to reach.
  Object.defineProperty(doc, 'defaultView', { value: view });
  const windowEvents = {
    emit: vi.fn((name: string, detail?: unknown) => events.push(`emit ${name} ${String(detail)}`)),
  };
  const service = new LanguageService(
    config,
    settings,
    translate as never,
    store,
    windowEvents as never,
    doc,
  );
  return { service, settings, store, doc, events, setConfig };
}

describe('LanguageService.apply', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ar', 'rtl'],
    ['es', 'ltr'],
    ['en', 'ltr'],
  ])('%s: dictionary, direction %s, stored choice, then "app:update"', async (lang, dir) => {
    const { service, settings, store, doc, events } = setUp(lang);
    service.apply();
    await flush();
    expect(events).toEqual(['use ' + lang, 'emit app:update true']);
    expect(settings.dir).toBe(dir);
    expect(doc.documentElement.dir).toBe(dir);
    expect(store.memory.peek('settings')).toEqual({ lang, dir });
  });

  it('sets the back buttons default text in the new language', () => {
    const { service, setConfig } = setUp('es');
    service.apply();
    // No flush is needed, since `of` delivers the translation during `apply`.
    expect(setConfig).toHaveBeenCalledWith('backButtonText', 'Atrás');
  });

  it('a dictionary that does not load or a store that does not write changes nothing else', async () => {
    const { service, settings, store, events } = setUp('ar', { dictionaryFails: true });
    // Dictionary and store fail together here, and neither may keep the direction or "app:update"
    // from taking effect.
    store.memory.failWrites = true;
    service.apply();
    await flush();
    expect(settings.dir).toBe('rtl');
    expect(events).toContain('emit app:update true');
  });
});
