/*
 * Drives the registration page with an emptied template, so that its form, its requests and the
 * effect of a reply on `Settings` and navigation are checked without markup. `create` sets up the
 * test bed with a fake api that records the posts in `posts` and answers from the queue `replies`.
 * A test queues replies after `create`, awaits a method of the page, then reads the posts, the
 * settings and the `navigateBack` calls. The sign-in service is not replaced, so its handling of
 * replies is exercised too.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { PhoneAuth } from '../../native/phone-auth';
import { DevicePlatform, FakeDevicePlatform, PlatformName } from '../../native/platform';
import { PushService } from '../../native/push';
import { FakePhoneAuth } from '../../native/testing/phone-auth.fake';
import { FakePushService } from '../../native/testing/push.fake';
import { RegisterPage } from './register.page';

/**
 * A valid form although `phone` is empty. It names all five controls because `setValue` throws
 * when one is left out.
 */
const FILLED = {
  first_name: 'Ann',
  last_name: 'Lee',
  phone: '',
  email: 'ann@demo-store.test',
  password: 'secret',
};

describe('RegisterPage', () => {
  let replies: unknown[];
  let posts: [string, Record<string, unknown>][];
  let settings: Settings;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  // Call it before queueing replies or reading posts, as it starts both lists afresh.
  function create(platforms: PlatformName[] = ['desktop']): RegisterPage {
    replies = [];
    posts = [];
    const api = {
      postItem: vi.fn(async (endPoint: string, data: Record<string, unknown> = {}) => {
        posts.push([endPoint, { ...data }]);
        // Takes the next queued reply, or undefined once the queue is empty. An `Error` in the
        // queue is thrown instead of returned, which is how a test plays a failed request.
        const reply = await replies.shift();
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    };
    nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      declarations: [RegisterPage],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: Settings, useValue: new Settings(null as never, api as never, null as never) },
        { provide: NavController, useValue: nav },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform({ platforms }) },
        { provide: PushService, useClass: FakePushService },
        { provide: PhoneAuth, useClass: FakePhoneAuth },
      ],
    });
    // Has to come before the first `inject`, which instantiates the test module; after that the
    // test bed refuses overrides.
    TestBed.overrideComponent(RegisterPage, { set: { template: '' } });
    settings = TestBed.inject(Settings);
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Gives work that the page starts without awaiting, such as the push ids' post, time to finish.
  const settle = () => new Promise((r) => setTimeout(r));

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['everything but the phone', {}, true],
    ['a phone too', { phone: '+44 7700 900000' }, true],
    ['no first name', { first_name: '' }, false],
    ['no last name', { last_name: '' }, false],
    ['no e-mail', { email: '' }, false],
    ['a malformed e-mail', { email: 'ann.demo-store.test' }, false],
    ['no password', { password: '' }, false],
  ])('with %s the form is valid: %s', (_name, change, valid) => {
    const page = create();
    page.form.setValue({ ...FILLED, ...change });
    expect(page.canSubmit).toBe(valid);
  });

  it('is disabled while a request runs', () => {
    const page = create();
    page.form.setValue(FILLED);
    page.disableSubmit = true;
    expect(page.canSubmit).toBe(false);
  });

  it('sends phone before email; success signs in without roles and returns to the account menu', async () => {
    const page = create();
    page.form.setValue({ ...FILLED, phone: '0123' });
    // The reply claims an administrator on purpose: registration must not take roles from it, so
    // both flags are expected to stay false.
    replies.push({ data: {}, ID: 40, allcaps: { administrator: true } });
    await page.onSubmit();
    expect(posts[0][0]).toBe('create-user');
    // Compared as entries because `toEqual` ignores the key order of objects, and the order is the
    // point here.
    expect(Object.entries(posts[0][1])).toEqual([
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['phone', '0123'],
      ['email', 'ann@demo-store.test'],
      ['password', 'secret'],
    ]);
    expect(settings.customer.id).toBe(40);
    expect([settings.vendor, settings.administrator]).toEqual([false, false]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/account');
    expect(page.disableSubmit).toBe(false);
  });

  it('shows the reply errors without the marker and keeps the fields', async () => {
    const page = create();
    page.form.setValue(FILLED);
    replies.push({
      errors: { existing_user_email: ['<strong>ERROR</strong>: This email is already registered.'] },
    });
    await page.onSubmit();
    // Only the marker up to and including the colon is cut, so the blank after it stays at the
    // start of the text.
    expect(page.errors).toEqual({ existing_user_email: [' This email is already registered.'] });
    expect(page.form.getRawValue()).toEqual(FILLED);
    expect(settings.customer.id).toBeUndefined();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a failed request clears the busy flag and stays', async () => {
    const page = create();
    page.form.setValue(FILLED);
    replies.push(new Error('offline'));
    // Resolves although the request threw, because the page catches and logs the error; a rethrow
    // would fail the test here.
    await page.onSubmit();
    expect(page.disableSubmit).toBe(false);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('the phone path posts the verified number and sets the roles; push ids only with both push settings', async () => {
    const page = create(['android', 'hybrid']);
    // Unlike registration, this path applies the reply's roles, so `seller` makes `vendor` true.
    replies.push({ data: {}, ID: 12, allcaps: { seller: true } });
    await page.loginWithPhone();
    await settle();
    expect(posts.map(([e, f]) => [e, f['phone']])).toEqual([['phone_number_login', '+6281234567']]);
    expect([settings.customer.id, settings.vendor]).toEqual([12, true]);
    expect(page.phoneLogingInn).toBe(false);

    // The first sign-in ran with neither push setting and posted no ids. With both set, a second
    // sign-in needs two replies: one for itself and one for the ids' post.
    settings.settings = { onesignal_app_id: 'app', google_project_id: '123' };
    replies.push({ data: {}, ID: 12, allcaps: {} }, {});
    await page.loginWithPhone();
    await settle();
    expect(posts.map(([e]) => e)).toEqual([
      'phone_number_login',
      'phone_number_login',
      'update_user_notification',
    ]);
  });

  it('a phone answer without a number ends the phone path without a request', async () => {
    const page = create();
    // Set after `create`, which configures the test bed this fake comes from. Without a
    // `phoneNumber` the page stops before posting, yet must still clear its busy flag.
    (TestBed.inject(PhoneAuth) as FakePhoneAuth).account = {};
    await page.loginWithPhone();
    expect(posts).toEqual([]);
    expect(page.phoneLogingInn).toBe(false);
  });
});
