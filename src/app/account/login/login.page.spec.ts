import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { DevicePlatform, FakeDevicePlatform, PlatformName } from '../../native/platform';
import { PushService } from '../../native/push';
import { SocialLogin } from '../../native/social-login';
import { FakePushService } from '../../native/testing/push.fake';
import { FakeSocialLogin } from '../../native/testing/social-login.fake';
import { ForgottenPage } from '../forgotten/forgotten.page';
import { LoginPage } from './login.page';

type Reply = unknown | Error | Promise<unknown>;

const WRONG_PASSWORD =
  '<strong>ERROR</strong>: The password you entered for the username <strong>jane</strong> is incorrect. ' +
  '<a href="https://shop.test/wp-login.php?action=lostpassword">Lost your password?</a>';

describe('LoginPage', () => {
  let replies: Reply[];
  let posts: [string, Record<string, unknown>][];
  let settings: Settings;
  let push: FakePushService;
  let modal: { dismiss: ReturnType<typeof vi.fn>; dismissed: unknown[] };
  let modalController: {
    create: ReturnType<typeof vi.fn>;
    child: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  };

  function create(platforms: PlatformName[] = ['desktop']): LoginPage {
    replies = [];
    posts = [];
    const api = {
      postItem: vi.fn(async (endPoint: string, data: Record<string, unknown> = {}) => {
        posts.push([endPoint, { ...data }]);
        const reply = replies.shift();
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    };
    push = new FakePushService();
    modal = {
      dismissed: [],
      dismiss: vi.fn(async (data: unknown) => {
        // A modal closes once; later calls find it gone.
        if (modal.dismissed.length) return false;
        modal.dismissed.push(data);
        return true;
      }),
    };
    const child = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ data: { loggedIn: false } })),
    };
    modalController = { create: vi.fn(async () => child), child };
    TestBed.configureTestingModule({
      declarations: [LoginPage],
      providers: [
        provideTranslateService(),
        { provide: ApiService, useValue: api },
        { provide: Settings, useValue: new Settings(null as never, api as never, null as never) },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform({ platforms }) },
        { provide: PushService, useValue: push },
        { provide: SocialLogin, useClass: FakeSocialLogin },
        { provide: ModalController, useValue: modalController },
        {
          provide: LoadingController,
          useValue: { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn(async () => true) })) },
        },
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    TestBed.overrideComponent(LoginPage, { set: { template: '' } });
    settings = TestBed.inject(Settings);
    const fixture = TestBed.createComponent(LoginPage);
    fixture.componentRef.setInput('path', 'tabs/cart');
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const settle = () => new Promise((r) => setTimeout(r));

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens on the Login segment with empty forms, keeping the opener path', () => {
    const page = create();
    expect(page.segment).toBe('login');
    expect(page.path).toBe('tabs/cart');
    expect(page.form.getRawValue()).toEqual({ username: '', password: '' });
    expect(page.errors).toBeUndefined();
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'register' } }));
    expect(page.segment).toBe('register');
  });

  it.each([
    ['', '', false, false],
    ['jane', '', false, false],
    ['', 'demo1234', false, false],
    ['jane', 'demo1234', false, true],
    ['jane', 'demo1234', true, false],
  ])('Login button with %j / %j, busy %s: enabled %s', (username, password, busy, enabled) => {
    const page = create();
    page.form.setValue({ username, password });
    page.disableSubmit = busy;
    expect(page.canLogin).toBe(enabled);
  });

  it('shows a wrong-password reply cleaned: no marker, the link as plain text; the modal stays', async () => {
    const page = create();
    page.form.setValue({ username: 'jane', password: 'nope' });
    replies.push({ errors: { incorrect_password: [WRONG_PASSWORD] } });
    page.onSubmit();
    expect(page.disableSubmit).toBe(true);
    await settle();
    expect(posts).toEqual([['login', { username: 'jane', password: 'nope' }]]);
    expect(page.errors).toEqual({
      incorrect_password: [
        ' The password you entered for the username <strong>jane</strong> is incorrect. ' +
          '<span href="https://shop.test/wp-login.php?action=lostpassword">Lost your password?</span>',
      ],
    });
    expect(page.disableSubmit).toBe(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(settings.customer.id).toBeUndefined();
  });

  it('a seller-administrator signs in with both flags and the modal closes with loggedIn true; no push ids in a browser', async () => {
    const page = create();
    page.form.setValue({ username: 'omar', password: 'demo1234' });
    replies.push({
      data: { user_login: 'omar' },
      ID: 8,
      allcaps: { wcfm_vendor: true, administrator: true },
    });
    await page.loginWithUsername();
    expect(settings.customer.id).toBe(8);
    expect([settings.vendor, settings.administrator]).toEqual([true, true]);
    expect(modal.dismissed).toEqual([{ loggedIn: true }]);
    await settle();
    expect(push.idRequests).toBe(0);
    expect(posts.map(([e]) => e)).toEqual(['login']);
  });

  it('on the device the modal closes without waiting for the push-id request', async () => {
    const page = create(['android', 'hybrid']);
    page.form.setValue({ username: 'jane', password: 'demo1234' });
    replies.push({ data: {}, ID: 7, allcaps: { customer: true } });
    replies.push(new Promise(() => undefined)); // the push-id request never answers
    await page.loginWithUsername();
    expect(modal.dismissed).toEqual([{ loggedIn: true }]);
    await settle();
    expect(posts[1]).toEqual([
      'update_user_notification',
      { onesignal_user_id: 'player-1', onesignal_push_token: 'token-1' },
    ]);
    expect([settings.vendor, settings.administrator]).toEqual([false, false]);
  });

  it('on the device a registration posts its push ids in pushForm', async () => {
    const page = create(['ios', 'hybrid']);
    page.formRegister.patchValue({ email: 'ann@x.test', password: 'pw' });
    replies.push({ data: {}, ID: 31 }, {});
    await page.onRegister();
    await settle();
    const ids = { onesignal_user_id: 'player-1', onesignal_push_token: 'token-1' };
    expect(page.pushForm).toEqual(ids);
    expect(posts[1]).toEqual(['update_user_notification', ids]);
  });

  it('a sign-in reply with data false, or with neither errors nor data, changes nothing but the busy flag', async () => {
    const page = create();
    page.form.setValue({ username: 'jane', password: 'demo1234' });
    page.errors = { old: ['kept'] };
    for (const reply of [{ data: false, ID: 7 }, {}, null]) {
      replies.push(reply);
      await page.loginWithUsername();
      expect(page.disableSubmit).toBe(false);
    }
    expect(settings.customer.id).toBeUndefined();
    expect(page.errors).toEqual({ old: ['kept'] });
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a failed sign-in request clears the busy flag and keeps both error lists', async () => {
    const page = create();
    page.form.setValue({ username: 'jane', password: 'demo1234' });
    page.errors = { a: ['one'] };
    page.errorsRegister = { b: ['two'] };
    replies.push(new Error('offline'));
    await page.loginWithUsername();
    expect(page.disableSubmit).toBe(false);
    expect([page.errors, page.errorsRegister]).toEqual([{ a: ['one'] }, { b: ['two'] }]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('registers with email before phone; data false still counts, and sets no role flag', async () => {
    const page = create();
    page.formRegister.patchValue({ first_name: 'Ann', email: 'ann@x.test', password: 'pw' });
    replies.push({ data: false, ID: 31, allcaps: { administrator: true } });
    await page.onRegister();
    expect(posts[0]).toEqual([
      'create-user',
      { first_name: 'Ann', last_name: '', email: 'ann@x.test', phone: '', password: 'pw' },
    ]);
    expect(Object.keys(posts[0][1])).toEqual(['first_name', 'last_name', 'email', 'phone', 'password']);
    expect(settings.customer.id).toBe(31);
    expect([settings.vendor, settings.administrator]).toEqual([false, false]);
    expect(modal.dismissed).toEqual([{ loggedIn: true }]);
  });

  it('shows registration errors without the marker, links kept; Register works twice while busy', async () => {
    const page = create();
    let answer!: (reply: unknown) => void;
    replies.push(new Promise((resolve) => (answer = resolve)), { errors: {} });
    const first = page.onRegister();
    expect(page.disableSubmit).toBe(true);
    const second = page.onRegister();
    expect(posts.map(([e]) => e)).toEqual(['create-user', 'create-user']);
    answer({
      errors: {
        existing_user_email: [
          '<strong>ERROR</strong>: This email is already registered, please choose another one. <a href="/login">Log in</a>',
        ],
        empty_password: ['Please enter a password.', 'At least 8 characters.'],
      },
    });
    await Promise.all([first, second]);
    expect(page.errorsRegister).toEqual({
      existing_user_email: [
        ' This email is already registered, please choose another one. <a href="/login">Log in</a>',
      ],
      empty_password: ['Please enter a password.', 'At least 8 characters.'],
    });
    expect(page.disableSubmit).toBe(false);
    expect(settings.customer.id).toBeUndefined();
  });

  it('a reply that arrives after the modal was closed still signs the user in', async () => {
    const page = create();
    page.form.setValue({ username: 'admin', password: 'demo1234' });
    let answer!: (reply: unknown) => void;
    replies.push(new Promise((resolve) => (answer = resolve)));
    const pending = page.loginWithUsername();
    await page.close(false);
    answer({ data: {}, ID: 1, allcaps: { administrator: true } });
    await pending;
    expect(settings.customer.id).toBe(1);
    expect(settings.administrator).toBe(true);
    expect(modal.dismissed).toEqual([{ loggedIn: false }]);
  });

  it('the back control closes with loggedIn false and leaves the customer alone', async () => {
    const page = create();
    settings.customer.id = 4;
    await page.close(false);
    expect(modal.dismissed).toEqual([{ loggedIn: false }]);
    expect(settings.customer.id).toBe(4);
  });

  it('opens the password reset above itself and waits for it to close', async () => {
    const page = create();
    await page.forgotton();
    expect(modalController.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ForgottenPage,
        componentProps: { path: 'tabs/account' },
        presentingElement: modal,
      }),
    );
    expect(modalController.child.onDidDismiss).toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('the Google path posts the account and shows store errors as received', async () => {
    const page = create();
    replies.push({ errors: { google: ['<strong>ERROR</strong>: no'] } });
    await page.googleLogin();
    expect(posts[0]).toEqual([
      'google_login',
      {
        access_token: 'g-1',
        email: 'ann@example.test',
        first_name: 'Ann',
        last_name: 'Lee',
        display_name: 'Ann Lee',
        image: 'https://example.test/ann.png',
      },
    ]);
    expect(page.errors).toEqual({ google: ['<strong>ERROR</strong>: no'] });
    expect(page.googleLogingInn).toBe(false);
  });

  it('in a browser the Facebook path ends cleanly without a request', async () => {
    const page = create();
    (TestBed.inject(SocialLogin) as FakeSocialLogin).facebookLogin = null;
    await page.facebookLogin();
    expect(posts).toEqual([]);
    expect(page.facebookLogingInn).toBe(false);
  });

  it('the phone form never becomes valid, so the Login button signs in with the user name', async () => {
    const page = create();
    page.form.setValue({ username: 'jane', password: 'demo1234' });
    replies.push({});
    page.onSubmit();
    await settle();
    expect(page.formSMS.valid).toBe(false);
    expect(posts.map(([e]) => e)).toEqual(['login']);
  });
});
