/*
 * Takes the password reset through its two stages by setting the form controls and calling the
 * page's methods, with no template rendered. The real reset service runs on a faked `ApiService`
 * that records each post and answers from a queue. A test first creates the page, then queues one
 * reply for each request it is about to cause, and then reads the stage and messages the page
 * derives from the last reply. `onSecondStage` does this for the code request, so its post is
 * `posts[0]` in the tests that use it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { InAppBrowser } from '../../native/in-app-browser';
import { FakeInAppBrowser } from '../../native/testing/in-app-browser.fake';
import { ForgottenPage } from './forgotten.page';

describe('ForgottenPage', () => {
  // Used up in order, one for each post. An `Error` is thrown, a promise is waited for, and an
  // empty queue answers undefined.
  let replies: unknown[];
  let posts: [string, Record<string, unknown>][];
  let dismissed: unknown[];

  // Starts all three records afresh, so replies must be queued after this call; earlier ones would
  // be dropped.
  function create(): ForgottenPage {
    replies = [];
    posts = [];
    dismissed = [];
    const api = {
      postItem: vi.fn(async (endPoint: string, data: Record<string, unknown> = {}) => {
        posts.push([endPoint, { ...data }]);
        // Awaiting the entry lets a test queue a promise and keep the request running until it
        // resolves it.
        const reply = await replies.shift();
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    };
    TestBed.configureTestingModule({
      declarations: [ForgottenPage],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: Settings, useValue: new Settings(null as never, api as never, null as never) },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
        {
          provide: IonModalToken,
          useValue: { dismiss: vi.fn(async (data: unknown) => dismissed.push(data)) },
        },
      ],
    });
    // The empty template spares the test module the components and pipes the real one uses; it has
    // to be set before the component is created.
    TestBed.overrideComponent(ForgottenPage, { set: { template: '' } });
    const fixture = TestBed.createComponent(ForgottenPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** A page on the second stage for `email`. */
  async function onSecondStage(email = 'jane@demo-store.test'): Promise<ForgottenPage> {
    const page = create();
    page.email.setValue({ email });
    replies.push({ status: true, message: 'A code has been sent to your e-mail address.' });
    await page.forgotten();
    return page;
  }

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The empty address fails the required rule and the next two the e-mail rule; the last row shows
  // that a running request blocks even a valid address.
  it.each([
    ['', false, false],
    ['jane', false, false],
    ['jane@', false, false],
    ['jane@demo-store.test', false, true],
    ['jane@demo-store.test', true, false],
  ])('"Send OTP" for %j, busy %s: enabled %s', (email, busy, enabled) => {
    const page = create();
    page.email.setValue({ email });
    page.disableSubmit = busy;
    expect(page.canSend).toBe(enabled);
  });

  it.each([
    ['', '', false],
    ['012345', '', false],
    ['', 'secret', false],
    ['012345', 'secret', true],
  ])('"Reset Password" with code %j and password %j: enabled %s', async (otp, password, enabled) => {
    // The entries are filled in after the code request, because `forgotten` empties the code and
    // the password.
    const page = await onSecondStage();
    page.form.patchValue({ otp, password });
    expect(page.canReset).toBe(enabled);
  });

  it('opens on the first stage with an empty status', () => {
    const page = create();
    expect(page.status).toEqual({});
    expect(page.codeSent).toBe(false);
  });

  it('a false code reply keeps the first stage and the address, and shows its message as an error', async () => {
    const page = create();
    page.email.setValue({ email: 'nobody@demo-store.test' });
    replies.push({ status: false, message: 'No account uses this e-mail address.' });
    await page.forgotten();
    expect(posts).toEqual([['email-otp', { email: 'nobody@demo-store.test' }]]);
    expect(page.codeSent).toBe(false);
    expect(page.email.getRawValue().email).toBe('nobody@demo-store.test');
    expect(page.failureMessage).toBe('No account uses this e-mail address.');
    expect(page.successMessage).toBe('');
    expect(page.disableSubmit).toBe(false);
  });

  it('a true code reply brings the second stage with the address the field holds when the reply comes', async () => {
    const page = create();
    page.email.setValue({ email: 'jane@demo-store.test' });
    let answer!: (reply: unknown) => void;
    // The promise's executor runs at once, so `answer` is already set when the request starts.
    replies.push(new Promise((resolve) => (answer = resolve)));
    // Not awaited yet: the page has run as far as its request and is busy, which leaves room to
    // edit the address before the reply.
    const pending = page.forgotten();
    expect(page.canSend).toBe(false);
    page.email.setValue({ email: 'jane.cooper@demo-store.test' });
    // A numeric 1 moves the page on as well, since the stage depends on whether `status` is
    // truthy, not on the value true.
    answer({ status: 1, message: 'Code sent' });
    await pending;
    expect(page.codeSent).toBe(true);
    expect(page.successMessage).toBe('Code sent');
    expect(page.form.getRawValue().email).toBe('jane.cooper@demo-store.test');
  });

  // The code has to stay a string: as a number '012345' would become 12345.
  it('sends the code as typed, leading zero included, and a true reset stays on the second stage', async () => {
    const page = await onSecondStage();
    page.form.patchValue({ otp: '012345', password: 'n3w-pass' });
    replies.push(
      { status: true, message: 'Password changed.' },
      { status: true, message: 'Password changed again.' },
    );
    await page.resetPassword();
    expect(posts[1]).toEqual([
      'reset-user-password',
      { otp: '012345', password: 'n3w-pass', email: 'jane@demo-store.test' },
    ]);
    // `toEqual` ignores the order of keys, so the order of the posted fields is checked
    // separately.
    expect(Object.keys(posts[1][1])).toEqual(['otp', 'password', 'email']);
    expect([page.codeSent, page.successMessage]).toEqual([true, 'Password changed.']);
    // Works without typing again because a successful reset leaves the form filled and the modal
    // open. The three posts are one code request and two resets.
    await page.resetPassword();
    expect(posts.length).toBe(3);
    expect(page.successMessage).toBe('Password changed again.');
    expect(dismissed).toEqual([]);
  });

  it('a false reset goes back to the first stage with the address still filled in', async () => {
    const page = await onSecondStage();
    page.form.patchValue({ otp: '999999', password: 'x' });
    replies.push({ status: false, message: 'The code is not valid.' });
    await page.resetPassword();
    expect(page.codeSent).toBe(false);
    expect(page.email.getRawValue().email).toBe('jane@demo-store.test');
    expect(page.failureMessage).toBe('The code is not valid.');

    // A new code: the second stage comes back empty, not with the entries for the earlier code.
    replies.push({ status: true, message: 'A new code has been sent.' });
    // The wrong code '999999' and its password are emptied as this request starts; the address is
    // then copied over from the first stage's form.
    await page.forgotten();
    expect(page.codeSent).toBe(true);
    expect(page.form.getRawValue()).toEqual({ otp: '', password: '', email: 'jane@demo-store.test' });
    expect(page.canReset).toBe(false);
  });

  it('a failed request keeps the stage; a reply that is not a record counts as a false status', async () => {
    const page = await onSecondStage();
    page.form.patchValue({ otp: '1', password: 'x' });
    // A thrown request leaves `status` at the earlier successful reply, so the second stage stays;
    // the button is freed either way.
    replies.push(new Error('offline'));
    await page.resetPassword();
    expect([page.codeSent, page.disableSubmit]).toEqual([true, false]);
    // Unlike the failure above, this reply arrives and replaces `status`; with no truthy status in
    // it, the page falls back to the first stage.
    replies.push('<html>not json</html>');
    await page.resetPassword();
    expect(page.codeSent).toBe(false);
    expect(page.disableSubmit).toBe(false);
  });

  it('closes with loggedIn false', async () => {
    const page = create();
    await page.close();
    expect(dismissed).toEqual([{ loggedIn: false }]);
  });
});
