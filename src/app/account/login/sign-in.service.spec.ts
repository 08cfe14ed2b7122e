import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { DevicePlatform, FakeDevicePlatform } from '../../native/platform';
import { PushService } from '../../native/push';
import { FakePushService } from '../../native/testing/push.fake';
import { readUserReply, rolesOf, SignInService } from './sign-in.service';

describe('readUserReply', () => {
  it.each([
    ['errors only', { errors: { bad: ['x'] } }, 'errors', 'errors'],
    ['errors beside data', { errors: { bad: ['x'] }, data: { a: 1 }, ID: 3 }, 'errors', 'errors'],
    ['data record with ID', { data: { a: 1 }, ID: 3 }, 'success', 'success'],
    ['data false', { data: false, ID: 3 }, 'none', 'success'],
    ['data 0', { data: 0, ID: 3 }, 'none', 'success'],
    ['data null', { data: null, ID: 3 }, 'none', 'none'],
    ['no data', { ID: 3 }, 'none', 'none'],
    ['data without an ID', { data: { a: 1 } }, 'none', 'none'],
    ['ID as text', { data: { a: 1 }, ID: '12' }, 'success', 'success'],
    ['not a record', 'oops', 'none', 'none'],
    ['null', null, 'none', 'none'],
  ])('%s: sign-in %s, registration %s', (_name, reply, signIn, registration) => {
    expect(readUserReply(reply, 'sign-in').kind).toBe(signIn);
    expect(readUserReply(reply, 'registration').kind).toBe(registration);
  });

  it('reads errors of any shape into code -> messages', () => {
    expect(readUserReply({ errors: 'Plain message' }, 'sign-in')).toEqual({
      kind: 'errors',
      errors: { error: ['Plain message'] },
    });
    expect(readUserReply({ errors: { a: ['one', 'two'], b: 'three' } }, 'sign-in')).toEqual({
      kind: 'errors',
      errors: { a: ['one', 'two'], b: ['three'] },
    });
  });
});

describe('rolesOf', () => {
  it.each([
    [{ wcfm_vendor: true, administrator: true }, true, true],
    [{ dc_vendor: true }, true, false],
    [{ seller: 1 }, true, false],
    [{ wc_product_vendors_admin_vendor: true }, true, false],
    [{ administrator: true }, false, true],
    [{ wcfm_vendor: false, administrator: 0, customer: true }, false, false],
    [undefined, false, false],
  ])('allcaps %j: vendor %s, administrator %s', (allcaps, vendor, administrator) => {
    expect(rolesOf({ data: {}, allcaps })).toEqual({ vendor, administrator });
  });
});

describe('SignInService', () => {
  let posts: [string, Record<string, unknown>][];
  let settings: Settings;
  let push: FakePushService;

  function setUp(platforms: ('desktop' | 'hybrid' | 'android')[]) {
    posts = [];
    const api = {
      postItem: vi.fn(async (endPoint: string, data: Record<string, unknown> = {}) => {
        posts.push([endPoint, { ...data }]);
        return {};
      }),
    };
    push = new FakePushService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: Settings, useValue: new Settings(null as never, api as never, null as never) },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform({ platforms }) },
        { provide: PushService, useValue: push },
      ],
    });
    settings = TestBed.inject(Settings);
    return TestBed.inject(SignInService);
  }

  it('only ever sets the role flags to true', () => {
    const service = setUp(['desktop']);
    settings.vendor = true;
    service.acceptSignIn(5, { data: {}, ID: 5, allcaps: { administrator: true } });
    expect([settings.customer.id, settings.vendor, settings.administrator]).toEqual([5, true, true]);
    service.acceptSignIn(5, { data: {}, ID: 5, allcaps: {} });
    expect([settings.vendor, settings.administrator]).toEqual([true, true]);
  });

  it('a registration signs in without roles, keeping the rest of the customer', () => {
    const service = setUp(['desktop']);
    settings.customer.billing = { city: 'Leeds' };
    service.acceptRegistration('9');
    expect(settings.customer).toEqual({ id: '9', billing: { city: 'Leeds' }, shipping: {} });
    expect([settings.vendor, settings.administrator]).toEqual([false, false]);
  });

  it('in a browser asks the push service for nothing', async () => {
    const service = setUp(['desktop']);
    service.registerPushIds();
    await new Promise((r) => setTimeout(r));
    expect(push.idRequests).toBe(0);
    expect(posts).toEqual([]);
  });

  it('on the device posts exactly the two push ids, and a failure goes nowhere', async () => {
    const service = setUp(['android', 'hybrid']);
    service.registerPushIds();
    await new Promise((r) => setTimeout(r));
    expect(posts).toEqual([
      ['update_user_notification', { onesignal_user_id: 'player-1', onesignal_push_token: 'token-1' }],
    ]);
    push.ids = null;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => service.registerPushIds()).not.toThrow();
    await new Promise((r) => setTimeout(r));
    expect(posts.length).toBe(1);
    error.mockRestore();
  });

  it('sends the create-user fields in the order asked, empty ones as empty texts', async () => {
    const service = setUp(['desktop']);
    await service.createUser({ first_name: 'A', email: 'a@b.co' }, [
      'first_name',
      'last_name',
      'phone',
      'email',
      'password',
    ]);
    expect(posts[0][0]).toBe('create-user');
    expect(Object.entries(posts[0][1])).toEqual([
      ['first_name', 'A'],
      ['last_name', ''],
      ['phone', ''],
      ['email', 'a@b.co'],
      ['password', ''],
    ]);
  });
});
