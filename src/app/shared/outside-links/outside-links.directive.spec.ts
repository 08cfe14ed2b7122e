/*
 * Clicks each kind of link in a small host page and checks three results: whether the default
 * action was stopped, which address went to the phone's browser, and whether the row around the
 * markup saw the tap. A fake browser records the addresses instead of opening them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Config } from '../../config';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { OutsideLinksModule } from './outside-links.directive';

@Component({
  template: `<section id="row">
    <div appOutsideLinks>
      <a id="rel" href="/terms">terms</a><a id="abs" href="https://example.org/x">x</a>
      <a id="js" href="javascript:alert(1)">js</a><a id="top" href="#top">top</a>
      <span id="plain">text</span>
    </div>
  </section>`,
  imports: [OutsideLinksModule],
})
class Host {}

describe('OutsideLinksDirective', () => {
  // The expected addresses are functions because the store's address comes from `Config`, which
  // can be injected only after the TestBed is set up. Script and in-page links are stopped but
  // open nothing.
  it.each([
    ['rel', true, (c: Config) => [c.url + '/terms']],
    ['abs', true, () => ['https://example.org/x']],
    ['js', true, () => []],
    ['top', true, () => []],
    ['plain', false, () => []],
  ] as const)(
    'a tap on #%s: default prevented, and kept from the row around, %s',
    (id, prevented, expected) => {
      const browser = new FakeInAppBrowser();
      TestBed.configureTestingModule({
        imports: [Host],
        providers: [{ provide: InAppBrowser, useValue: browser }],
      });
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      let rowTaps = 0;
      (fixture.nativeElement as HTMLElement)
        .querySelector('#row')!
        .addEventListener('click', () => rowTaps++);
      // Without `bubbles` the click would reach neither the directive nor the row, and without
      // `cancelable` `defaultPrevented` would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      (fixture.nativeElement as HTMLElement).querySelector('#' + id)!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(prevented);
      expect(browser.systemOpened.map((o) => o.url)).toEqual(expected(TestBed.inject(Config)));
      // The directive stops a link's click at its own element, inside the row; a tap on plain text
      // carries on and counts once.
      expect(rowTaps).toBe(prevented ? 0 : 1);
    },
  );
});
