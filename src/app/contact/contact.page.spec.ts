/*
 * Drives the contact page without its template: each post stays pending until the test settles it,
 * so the page can be checked both during and after sending. `setUp` builds the page over a fake
 * `ajaxCall` that records every post, and the tests answer the newest one through `last()`. They
 * cover which fields go out, the block on a second post, and the two failure texts, refused and
 * unconfirmed.
 */
import { EmptyReply } from '../transport/replies';
import { Settings } from '../data/settings';
import { CONTACT_PATH, ContactPage, SEND_FAILED, SEND_UNCONFIRMED } from './contact.page';

interface Call {
  path: string;
  data: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * `changed` reads nothing but `target.value`, so a bare object will do; the double cast gets it
 * past the type check.
 */
const typed = (value: string) => ({ target: { value } }) as unknown as Event;

function setUp() {
  const calls: Call[] = [];
  const api = {
    ajaxCall: vi.fn(
      (path: string, data: Record<string, unknown>) =>
        new Promise((resolve, reject) => calls.push({ path, data: { ...data }, resolve, reject })),
    ),
  };
  const settings = new Settings(null as never, api as never, null as never);
  const page = new ContactPage(api as never, settings);
  return { page, calls, last: () => calls[calls.length - 1] };
}

describe('ContactPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends only the fields typed into, one post at a time, and shows the answer', async () => {
    const { page, calls, last } = setUp();
    page.changed('your-name', typed('Ada'));
    page.changed('your-subject', typed(''));
    const sending = page.submit();
    // Returns at once: the first call set `disableButton` before its first await, so just one post
    // is recorded.
    void page.submit();
    expect(calls).toHaveLength(1);
    expect([last().path, last().data, page.disableButton]).toEqual([
      CONTACT_PATH,
      { 'your-name': 'Ada', 'your-subject': '' },
      true,
    ]);
    last().resolve({ status: 'validation_failed', message: 'One or more fields have an error.' });
    await sending;
    expect([page.message, page.sent, page.disableButton]).toEqual([
      'One or more fields have an error.',
      false,
      false,
    ]);

    // What was typed stays and is sent again.
    page.changed('your-email', typed('ada@example.org'));
    const again = page.submit();
    // Compared as a list of entries because `toEqual` on objects ignores key order: the e-mail was
    // typed last but goes second, as in `CONTACT_FIELDS`.
    expect(Object.entries(last().data)).toEqual([
      ['your-name', 'Ada'],
      ['your-email', 'ada@example.org'],
      ['your-subject', ''],
    ]);
    last().resolve({ status: 'mail_sent', message: 'Thank you for your message. It has been sent.' });
    await again;
    expect([page.sent, page.form['your-name']]).toEqual([true, 'Ada']);
  });

  // The HTML text is no record, so `status` becomes {} and the empty message throws after the post
  // has succeeded; `unconfirmed` therefore stays false, as for the refused post.
  it.each([
    ['a failed post', (c: Call) => c.reject({ status: 500 })],
    ['a reply without a message', (c: Call) => c.resolve('<html></html>')],
  ])(
    'after %s the old message goes, the failure is told and the button works again',
    async (_name, answer) => {
      const { page, last } = setUp();
      const first = page.submit();
      last().resolve({ status: 'mail_sent', message: 'Sent.' });
      await first;
      const second = page.submit();
      answer(last());
      await second;
      expect([page.message, page.failed, page.unconfirmed, page.disableButton]).toEqual([
        '',
        true,
        false,
        false,
      ]);
      expect(page.failureText).toBe(SEND_FAILED);
      await flush();
    },
  );

  it.each([
    ['a cut reply', (c: Call) => c.reject('{"status":"mail_se')],
    ['an empty reply', (c: Call) => c.reject(new EmptyReply())],
    ['a broken connection', (c: Call) => c.reject(new Error('Request failed (no reply)'))],
  ])(
    'after %s it says the message may have been sent, and a new try says how that went',
    async (_, answer) => {
      const { page, last } = setUp();
      const first = page.submit();
      answer(last());
      await first;
      expect([page.failed, page.unconfirmed, page.failureText]).toEqual([true, true, SEND_UNCONFIRMED]);
      const second = page.submit();
      // Checked while the second post is still pending: `submit` clears the old flags before it
      // waits, not when the reply comes.
      expect(page.unconfirmed).toBe(false);
      last().resolve({ status: 'mail_sent', message: 'Sent.' });
      await second;
      expect([page.message, page.failed]).toEqual(['Sent.', false]);
    },
  );
});
