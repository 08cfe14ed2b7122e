/*
 * Checks `window.__shopTest`, through which browser tests play the device: push notices, the back
 * button, in-app browser events and navigation. `setUp` builds the app's native services with or
 * without the hook. The tests then call the hook from outside Angular's zone and watch what the
 * injected services report.
 */
import { ApplicationInitStatus, Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { BackButton } from './back-button';
import { InAppBrowser } from './in-app-browser';
import { provideNativeServices } from './native.providers';
import { PushNotice, PushService } from './push';

@Component({ template: '', standalone: true })
class Blank {}

/**
 * Removes a hook left on `window` first, so that a test finds only what its own set-up installed.
 */
function setUp(testHook: boolean) {
  delete window.__shopTest;
  TestBed.configureTestingModule({
    providers: [
      provideNativeServices({ testHook }),
      provideRouter([{ path: 'tabs/wallet', component: Blank }]),
    ],
  });
  // The first `inject` builds the test module and runs the application initializers; configuring
  // the module alone would not put the hook on `window`.
  TestBed.inject(ApplicationInitStatus);
}

describe('browser-test hook', () => {
  afterEach(() => delete window.__shopTest);

  it('is absent when the build asks for none', () => {
    setUp(false);
    expect(window.__shopTest).toBeUndefined();
  });

  it('opens push notices with their data, holding those opened before the service starts', () => {
    setUp(true);
    const push = TestBed.inject(PushService);
    const seen: [PushNotice, boolean][] = [];
    // Pairs each notice with whether the handler ran in Angular's zone, without which a real
    // screen might not refresh.
    push.opened.subscribe((notice) => seen.push([notice, NgZone.isInAngularZone()]));

    // Opened before `init`, so the subscriber must see nothing yet although it is already
    // listening.
    window.__shopTest!.openNotice({ product: 12 });
    expect(seen).toEqual([]);
    expect(window.__shopTest!.pushStartedWith).toBeNull();

    push.init('app-id', 'sender-id');
    window.__shopTest!.openNotice({ category: '5' });
    // The held notice comes first and the later one second, both inside the zone although the test
    // calls from outside it.
    expect(seen).toEqual([
      [{ additionalData: { product: 12 } }, true],
      [{ additionalData: { category: '5' } }, true],
    ]);
    expect(window.__shopTest!.pushStartedWith).toEqual({ appId: 'app-id', senderId: 'sender-id' });
  });

  it('presses back inside the app zone and counts exit requests', () => {
    setUp(true);
    const back = TestBed.inject(BackButton);
    const presses: boolean[] = [];
    back.pressed.subscribe(() => presses.push(NgZone.isInAngularZone()));

    window.__shopTest!.pressBack();
    window.__shopTest!.pressBack();
    back.exitApp();

    // Two presses and one exit request: pressing back does not by itself count as asking to end.
    expect(presses).toEqual([true, true]);
    expect(window.__shopTest!.exitRequests).toBe(1);
  });

  it('opens an address of the app as the root', async () => {
    setUp(true);
    expect(await window.__shopTest!.navigate('/tabs/wallet')).toBe(true);
    expect(TestBed.inject(Router).url).toBe('/tabs/wallet');
  });

  it('plays page events into the last in-app browser window still open', async () => {
    setUp(true);
    // No window has been opened yet, so there is none to take the event.
    expect(window.__shopTest!.browserEvent('loadstart', 'https://store.test/x')).toBe(false);

    // A minimal page object for the mocked `window.open`, so no real window opens and the call to
    // `close` can be observed.
    const page = { closed: false, opener: {}, location: { href: '' }, close: vi.fn(), focus: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(page as unknown as Window);
    const win = TestBed.inject(InAppBrowser).open('https://store.test/pay', '_blank', 'location=no');
    const starts: string[] = [];
    let exited = false;
    win.on('loadstart').subscribe((e) => starts.push(e.url));
    win.on('exit').subscribe(() => (exited = true));

    expect(window.__shopTest!.browserEvent('loadstart', 'https://store.test/order-received/7/')).toBe(true);
    // An "exit" does more than notify subscribers: the underlying page is closed too, and the
    // window no longer counts as open, hence the false further down.
    expect(window.__shopTest!.browserEvent('exit', '')).toBe(true);
    expect(starts).toEqual(['https://store.test/order-received/7/']);
    expect(exited).toBe(true);
    expect(page.close).toHaveBeenCalled();
    expect(window.__shopTest!.browserEvent('loadstart', 'https://store.test/y')).toBe(false);
    // Gives `window.open` back to the tests that follow.
    vi.restoreAllMocks();
  });
});
