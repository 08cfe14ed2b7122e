import { Injectable, Sanitizer, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';

/** Inline elements the store writes into names, prices and titles. */
const INLINE = '(?:span|bdi|b|i|em|strong|small|del|ins|sub|sup|s|u|mark)';
/** Attributes without any meaning for scripts, links or styles, double-quoted. */
const ATTRIBUTE = '\\s+(?:class|dir|lang|aria-hidden)="[^"<>&]*"';

/**
 * One piece of plain markup: a run of text, a character reference, or an opening or closing tag
 * of the inline elements above with those attributes, such as a WooCommerce price:
 * `<span class="woocommerce-Price-amount amount"><bdi><span class="...">&#36;</span>10.00</bdi></span>`.
 * Nothing made of them can run a script, load a resource or lead anywhere, and the framework's
 * sanitizer keeps every piece as it is. Read piece by piece (sticky), so that a text which is not
 * plain is turned down in one pass.
 */
const PLAIN_PIECE = new RegExp(
  '[^<>&]+' +
    '|&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});' +
    `|<${INLINE}(?:${ATTRIBUTE})*\\s*>` +
    `|</${INLINE}\\s*>` +
    '|<br\\s*/?>',
  'y',
);

/** Whether a text is plain markup, which the sanitizer would give back unchanged in effect. */
export function isPlainMarkup(value: string): boolean {
  if (value.length > 4096) return false;
  PLAIN_PIECE.lastIndex = 0;
  while (PLAIN_PIECE.lastIndex < value.length) {
    if (!PLAIN_PIECE.exec(value)) return false;
  }
  return true;
}

/**
 * The sanitizer of the app's templates. The store's prices, names and titles are bound as
 * markup on every product card; the framework's HTML sanitizer builds an inert document for
 * each of them, which costs the first screen hundreds of milliseconds on a phone. Plain markup
 * (see `isPlainMarkup`) is passed as it is; everything else, and every other kind of value, goes
 * through the framework's sanitizer unchanged.
 */
@Injectable()
export class MarkupSanitizer extends Sanitizer {
  constructor(private readonly dom: DomSanitizer) {
    super();
  }

  sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    if (context === SecurityContext.HTML && typeof value === 'string' && isPlainMarkup(value)) return value;
    return this.dom.sanitize(context, value);
  }
}
