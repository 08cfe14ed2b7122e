/*
 * Checks the browser version of the in-app browser against a stubbed `window.open`, so no real
 * window is opened. `record` subscribes to a returned window and logs what it reports, and `wait`
 * lets the timers that drive those reports run. The first group follows windows from opening to
 * "exit"; the second covers `openSystem`, which gives back no window to watch.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserInAppBrowser, InAppBrowserEvent, InAppBrowserWindow, isWebAddress } from './in-app-browser';

/**
 * Subscribes to the four event types and logs them in one list, so the order across types can be
 * compared. It must be called before the first `wait`, because the underlying subject replays
 * nothing to late subscribers.
 */
function record(win: InAppBrowserWindow) {
  const events: string[] = [];
  const zones: boolean[] = [];
  const push = (e: InAppBrowserEvent) => {
    events.push(e.type + ' ' + e.url);
    // Zone state is read inside the handler, since that is where a caller's own code would run.
    zones.push(NgZone.isInAngularZone());
  };
  for (const type of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const) {
    win.on(type).subscribe(push);
  }
  return { events, zones };
}

/**
 * Real time, not fake timers: `wait(0)` queues behind the zero-delay timer set when the window was
 * created, so the first events are out once it resolves.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('BrowserInAppBrowser', () => {
  let browser: BrowserInAppBrowser;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [BrowserInAppBrowser] });
    browser = TestBed.inject(BrowserInAppBrowser);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://pay.test/a?b=1', true],
    ['http://localhost:8100/checkout', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/path', false],
    ['', false],
  ])('treats %j as a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens no window for an address that is not a web address, and reports the failure', async () => {
    const open = vi.spyOn(window, 'open');
    const { events } = record(browser.open('javascript:alert(1)', '_blank', 'location=no'));
    await wait(0);
    expect(open).not.toHaveBeenCalled();
    // Both events come from the null window: "loaderror" first, then "exit" from `finish`.
    expect(events).toEqual(['loaderror javascript:alert(1)', 'exit javascript:alert(1)']);
  });

  it('reports "exit" when the browser refuses to open the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { events } = record(browser.open('https://pay.test/a'));
    await wait(0);
    expect(events).toEqual(['loaderror https://pay.test/a', 'exit https://pay.test/a']);
  });

  it('opens the page cut off from the app, reports its first load and its closing, inside the app zone', async () => {
    // A plain object with only the members the window code touches. `opener` starts as an object,
    // so that finding null later proves it was cleared.
    const page = { closed: false, opener: {} as unknown, location: { href: 'about:blank' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(page as unknown as Window);
    const { events, zones } = record(browser.open('https://pay.test/a', '_blank', 'hidden=yes'));
    // The window is opened blank and gets its address afterwards, so `opener` can be cut before
    // the page loads.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(page.opener).toBeNull();
    expect(page.location.href).toBe('https://pay.test/a');

    await wait(0);
    expect(events).toEqual(['loadstart https://pay.test/a', 'loadstop https://pay.test/a']);

    page.closed = true; // the user closes the window
    // The watch looks every 500 ms, so 600 ms covers one look, which finds `closed` set and ends
    // with "exit".
    await wait(600);
    expect(events).toEqual([
      'loadstart https://pay.test/a',
      'loadstop https://pay.test/a',
      'exit https://pay.test/a',
    ]);
    expect(zones.every((z) => z)).toBe(true);
  });

  it('reports "exit" once however often the window is closed', async () => {
    const page = {
      closed: false,
      opener: null,
      location: { href: '' },
      close: vi.fn(() => (page.closed = true)),
    };
    vi.spyOn(window, 'open').mockReturnValue(page as unknown as Window);
    const win = browser.open('https://pay.test/a');
    const { events } = record(win);
    await wait(0);
    win.close();
    win.close();
    expect(events.filter((e) => e.startsWith('exit'))).toHaveLength(1);
    expect(page.close).toHaveBeenCalledTimes(1);
  });
});

describe('BrowserInAppBrowser.openSystem', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web addresses in a new tab cut off from the app, and nothing else', () => {
    TestBed.configureTestingModule({ providers: [BrowserInAppBrowser] });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The refused address is logged as an error; silencing it keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const browser = TestBed.inject(BrowserInAppBrowser);
    browser.openSystem('https://maps.google.com/maps?saddr=My+Location&daddr=1,2');
    browser.openSystem('javascript:alert(1)');
    // Comparing the whole call list also proves that the second address never reached
    // `window.open`.
    expect(open.mock.calls).toEqual([
      ['https://maps.google.com/maps?saddr=My+Location&daddr=1,2', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
