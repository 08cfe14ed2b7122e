/*
 * Renders the review list through its own module and checks the DOM that comes out. Each test
 * calls `render`, which builds a fresh testing module, so no state passes from one test to the
 * next. The browser is replaced by a fake that records the addresses it is asked to open, while
 * `Config` is read from the injector, so the expected addresses follow its values.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { Config } from '../../config';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { ReviewListComponent } from './review-list.component';
import { ReviewListModule } from './review-list.module';

describe('ReviewListComponent', () => {
  // Inputs are set before the first `detectChanges`, so the first pass already draws both reviews.
  // The second review has no rating or avatar, which keeps those fields optional for the list.
  function render(markup: boolean) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [ReviewListModule],
      providers: [provideTranslateService(), { provide: InAppBrowser, useClass: FakeInAppBrowser }],
    });
    const fixture = TestBed.createComponent(ReviewListComponent);
    fixture.componentRef.setInput('reviews', [
      {
        author: 'Ann &amp; <b>Bo</b>',
        rating: 3.5,
        avatar: 'abc',
        content: '<p>Warm</p><script>x()</script>',
      },
      { author: 'Cy', content: 'See <a href="/shop/?ref=review">the maker</a>' },
    ]);
    fixture.componentRef.setInput('markup', markup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows each review with its avatar, plain name, stars and sanitised text', () => {
    const el = render(false);
    expect(el.querySelectorAll('[data-test="review"]').length).toBe(2);
    const first = el.querySelector('[data-test="review"]')!;
    expect(first.querySelector('[data-test="review-author"]')!.textContent).toBe('Ann & Bo');
    expect(first.querySelector('img')!.getAttribute('src')).toBe(TestBed.inject(Config).avatarHost + 'abc');
    // A rating of 3.5 gives three full stars, one half and one outline, five in total. The icon's
    // name is read as an element property, not as an attribute.
    expect(
      [...first.querySelectorAll('.stars ion-icon')].map((i) => (i as Element & { name?: string }).name),
    ).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    // The stars are one picture, named by the rating.
    const stars = first.querySelector('.stars')!;
    expect([stars.getAttribute('role'), stars.getAttribute('aria-label')]).toEqual([
      'img',
      '3.5 out of 5 stars',
    ]);
    const content = first.querySelector('[data-test="review-content"]')!;
    // The script element goes together with its content, so `x()` does not stay behind as text.
    expect(content.innerHTML).toBe('<p>Warm</p>');
    expect(content.classList.contains('markup')).toBe(false);
  });

  it("a link in a review opens outside the app, against the store's address", () => {
    const el = render(true);
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelectorAll('[data-test="review-content"] a')[0].dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    expect(browser.systemOpened.map((o) => o.url)).toEqual([
      TestBed.inject(Config).url + '/shop/?ref=review',
    ]);
  });

  it('gives the texts the description look on request and hides an avatar that fails', () => {
    const el = render(true);
    expect(el.querySelector('[data-test="review-content"]')!.classList.contains('markup')).toBe(true);
    const img = el.querySelector('img')!;
    // The event goes straight to the image, since the handler hides whatever element is the
    // event's target.
    img.dispatchEvent(new Event('error'));
    expect(img.style.visibility).toBe('hidden');
  });
});
