/*
 * Checks the markup sanitizer against the framework's own `DomSanitizer`. A text that
 * `isPlainMarkup` accepts must parse to the same nodes as the framework's result, and a text it
 * turns down must give the framework's result character for character. Further cases limit the
 * time a long refused text may take, cover the URL context, and bind markup in a real template to
 * see which sanitizer Angular calls.
 */
import { Component, Sanitizer, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { isPlainMarkup, MarkupSanitizer } from './markup-sanitizer';

const PRICE =
  '<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#36;</span>10.00</bdi></span>';

/** What the browser makes of a markup text. */
function parsed(html: string): string {
  const div = document.createElement('div');
  // Reading the markup back evens out its spelling: `<br/>` comes back as `<br>`, and `&#8217;` as
  // the character itself. Two texts that differ only in this way compare as equal.
  div.innerHTML = html;
  return div.innerHTML;
}

describe('MarkupSanitizer', () => {
  // A function, because `TestBed` is reset between tests and each test needs the `DomSanitizer` of
  // its own injector.
  const markup = () => new MarkupSanitizer(TestBed.inject(DomSanitizer));

  it.each([
    ['a price', PRICE],
    ['a price range', `${PRICE} &ndash; ${PRICE}`],
    ['a sale', `<del aria-hidden="true">${PRICE}</del> <ins>${PRICE}</ins>`],
    ['a name with references', 'Tom &amp; Jerry&#8217;s T&#x2D;shirt'],
    ['a title on two lines', '<b>Summer</b><br>sale<br/>'],
    ['a suffix', '<small class="woocommerce-price-suffix">incl. VAT</small>'],
    ['right to left', '<span dir="rtl" lang="ar">سعر</span>'],
    ['empty', ''],
  ])('passes plain markup as it is, as the framework would keep it: %s', (_case, html) => {
    expect(isPlainMarkup(html)).toBe(true);
    const framework = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
    expect(parsed(markup().sanitize(SecurityContext.HTML, html) ?? '')).toBe(parsed(framework));
  });

  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['an event handler', '<span onclick="alert(1)">x</span>'],
    ['a handler after a class', '<span class="a" onmouseover="alert(1)">x</span>'],
    ['a handler on the next line', '<span\nonclick="alert(1)">x</span>'],
    ['a picture that runs code', '<img src=x onerror="alert(1)">'],
    ['a link', '<a href="javascript:alert(1)">x</a>'],
    ['a style', '<span style="background:url(x)">x</span>'],
    ['single-quoted attributes', "<span class='a'>x</span>"],
    ['an attribute without quotes', '<span class=a>x</span>'],
    ['a block element', '<div>x</div>'],
    ['an SVG', '<svg onload="alert(1)"></svg>'],
    ['a comment', '<!-- x -->'],
    ['a lone angle bracket', 'a < b'],
    ['a bare ampersand', 'Tom & Jerry'],
    ['a quote breaking out of a class', '<span class="a"b">x</span>'],
  ])('leaves everything else to the framework: %s', (_case, html) => {
    // Harmless texts are refused here too, since the pattern lists what it accepts. In `a < b` the
    // run `a ` moves `lastIndex` to 2, no piece matches at the `<`, and the answer is false.
    expect(isPlainMarkup(html)).toBe(false);
    const framework = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html);
    expect(markup().sanitize(SecurityContext.HTML, html)).toBe(framework);
  });

  it('turns a long text down in one pass, without backtracking over it', () => {
    const long = 'The password you entered for the username jane is incorrect. '.repeat(60);
    const started = performance.now();
    for (const tail of ['<span href="/lost">Lost?</span>', '<a', '&', ' '.repeat(3000) + '<span x']) {
      // The sentence repeated makes 61 × 60 = 3660 characters, and the slice keeps each text at
      // 4000 or less. That is below the limit of 4096, so the pattern has to reach the bad tail
      // itself; the length check does not answer for it.
      expect(isPlainMarkup(long.slice(0, 4000 - tail.length) + tail)).toBe(false);
    }
    expect(isPlainMarkup('<span' + ' '.repeat(3000) + 'x')).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });

  it('sanitizes addresses as the framework does', () => {
    const sanitizer = markup();
    // Read as markup this address would be plain, having no `<`, `>` or `&`; the check for the
    // HTML context is what sends it on to the framework.
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toBe('unsafe:javascript:alert(1)');
    expect(sanitizer.sanitize(SecurityContext.URL, 'https://shop.test/a.png')).toBe(
      'https://shop.test/a.png',
    );
  });

  it('is the one templates use once it is provided', () => {
    @Component({ template: '<p [innerHTML]="html"></p>', standalone: true })
    class MarkupHost {
      html = '';
    }
    TestBed.configureTestingModule({ providers: [{ provide: Sanitizer, useClass: MarkupSanitizer }] });
    const fixture = TestBed.createComponent(MarkupHost);
    // This is the instance `MarkupSanitizer` was given, so each call it passes on is counted. It
    // is watched before the first change detection, which is when the binding is first sanitized.
    const spy = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
    fixture.componentInstance.html = PRICE;
    fixture.detectChanges();
    const p = fixture.nativeElement.querySelector('p') as HTMLElement;
    expect(p.innerHTML).toBe(parsed(PRICE));
    expect(spy).not.toHaveBeenCalled();
    fixture.componentInstance.html = '<img src="x" onerror="alert(1)"><b>ok</b>';
    fixture.detectChanges();
    // Holds whether the image is dropped (undefined) or kept without its handler (null).
    expect(p.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    expect(p.querySelector('b')?.textContent).toBe('ok');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
