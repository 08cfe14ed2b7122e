/*
 * Covers the store's error messages from raw reply to screen. The first part runs the pure
 * functions that read an error map and clean its messages. The second renders the list inside a
 * small host component and clicks its links, with a fake browser recording what would be opened.
 * Markup that carries scripts is part of the input, so sanitising is checked on the rendered
 * elements.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Config } from '../../config';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { cleanErrors, cleanSignInMessage, readErrors, removeMarker, StoreErrors } from './store-errors';
import { StoreErrorsModule } from './store-errors.module';

describe('store error cleaning', () => {
  // Removing the marker takes the colon too but leaves the space after it, hence the leading blank
  // in the expected texts. Only the tag name of the first link changes; its `href` stays on the
  // span.
  it.each([
    ['the marker goes', '<strong>ERROR</strong>: Bad password.', ' Bad password.'],
    [
      'only the first marker goes',
      '<strong>ERROR</strong>: a <strong>ERROR</strong>: b',
      ' a <strong>ERROR</strong>: b',
    ],
    ['the first link becomes a span', 'x <a href="/lost">Lost?</a> y', 'x <span href="/lost">Lost?</span> y'],
    [
      'a second link stays a link',
      '<a href="/1">one</a> <a href="/2">two</a>',
      '<span href="/1">one</span> <a href="/2">two</a>',
    ],
    [
      'other tags starting with "a" stay',
      '<abbr>WP</abbr> <a href="/x">x</a>',
      '<abbr>WP</abbr> <span href="/x">x</span>',
    ],
    ['a message without either stays', 'Unknown user.', 'Unknown user.'],
  ])('sign-in: %s', (_name, message, cleaned) => {
    expect(cleanSignInMessage(message)).toBe(cleaned);
  });

  it('registration keeps links', () => {
    expect(removeMarker('<strong>ERROR</strong>: Taken. <a href="/login">Log in</a>')).toBe(
      ' Taken. <a href="/login">Log in</a>',
    );
  });

  it('cleans every message of every code in place', () => {
    const errors: StoreErrors = { a: ['<strong>ERROR</strong>: 1', '<strong>ERROR</strong>: 2'], b: ['3'] };
    // `toBe` compares identity: the same map comes back, with its messages replaced inside it.
    expect(cleanErrors(errors, removeMarker)).toBe(errors);
    expect(errors).toEqual({ a: [' 1', ' 2'], b: ['3'] });
  });

  // Missing, null, false and empty text mean no errors, while an empty list gives an empty map. A
  // list is keyed by index and a bare text goes under `error`. Inside a code's list, the number 1
  // becomes text, and null and objects are dropped.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [false, undefined],
    ['', undefined],
    [{}, {}],
    [[], {}],
    [['one', 'two'], { 0: ['one'], 1: ['two'] }],
    ['text', { error: ['text'] }],
    [{ code: [1, null, { x: 1 }, 'm'] }, { code: ['1', 'm'] }],
  ])('reads errors %j as %j', (input, expected) => {
    expect(readErrors(input)).toEqual(expected);
  });
});

@Component({
  template: '<app-store-errors [errors]="errors"></app-store-errors>',
  standalone: false,
})
class Host {
  errors: StoreErrors | undefined = {
    incorrect_password: ['Wrong.', 'Try <a href="/wp-login.php?action=lostpassword">again</a>'],
    locked: ['<img src=x onerror="window.__hit=1">Locked <a href="javascript:alert(1)">why</a>'],
  };
}

/**
 * `Host` is not standalone, so a module has to declare it and import the one exporting
 * `app-store-errors`, or its template would not resolve the tag.
 */
@NgModule({ imports: [StoreErrorsModule], declarations: [Host] })
class HostModule {}

describe('StoreErrorsComponent', () => {
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: InAppBrowser, useClass: FakeInAppBrowser }],
    });
    // Set on the injector's own instance, which the component reads at each click to resolve
    // relative links.
    TestBed.inject(Config).url = 'https://shop.test';
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    // Angular's sanitiser warns on the console in development mode when it strips something, as it
    // does for the `locked` message.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return fixture;
  }

  it('shows one label per code, in order, messages joined by a comma, markup sanitised', () => {
    const el: HTMLElement = render().nativeElement;
    const labels = [...el.querySelectorAll('.store-error')];
    // The two messages of the first code share one label, joined by a comma without a space.
    expect(labels.map((l) => l.textContent)).toEqual(['Wrong.,Try again', 'Locked why']);
    expect(el.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('opens a link in the phone browser, resolved against the store, and never a script address', () => {
    const el: HTMLElement = render().nativeElement;
    const links = el.querySelectorAll('a');
    const click = (a: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(links[0])).toBe(true);
    // The click on the script link is cancelled as well, yet adds no address: the list below holds
    // just the first link's.
    expect(click(links[1])).toBe(true);
    expect(browser.systemOpened.map((o) => o.url)).toEqual([
      'https://shop.test/wp-login.php?action=lostpassword',
    ]);
  });

  it('shows nothing without errors', () => {
    const fixture = render();
    // The errors are removed after a first render, so this checks that labels already drawn
    // disappear.
    fixture.componentInstance.errors = undefined;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.store-error').length).toBe(0);
  });
});
