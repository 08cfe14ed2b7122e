/*
 * Compares whole address texts: empty fields add no query part, and listed addresses are trimmed.
 */
import { mailtoAddress } from './email-composer';

describe('mailtoAddress', () => {
  // In the last row `?` and `=` inside the recipient become %3F and %3D, so no bcc field arises.
  it.each([
    [{ to: 'help@store.test' }, 'mailto:help@store.test'],
    [{ to: 'a+b@store.test', subject: '', body: '', isHtml: true }, 'mailto:a%2Bb@store.test'],
    [
      { to: ['a@x.test', ' b@x.test '], cc: ['c@x.test'], subject: 'Order #12 & more', body: 'Hi,\nthere?' },
      'mailto:a@x.test,b@x.test?cc=c@x.test&subject=Order%20%2312%20%26%20more&body=Hi%2C%0Athere%3F',
    ],
    [{ to: 'x@y.test?bcc=evil@z.test' }, 'mailto:x@y.test%3Fbcc%3Devil@z.test'],
  ])('%j gives %s', (draft, expected) => {
    expect(mailtoAddress(draft)).toBe(expected);
  });
});
