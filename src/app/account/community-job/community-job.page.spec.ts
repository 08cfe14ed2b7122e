/*
 * Checks how the rewards screen reads the balance, credits a closed video and reports failures.
 * Requests to the rewards service are recorded and stay open until a test answers them, and the
 * video is a fake whose closings the test triggers. Fake timers let the wait before the crediting
 * request be stepped through to the millisecond.
 */
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { FakeRewardedVideo } from '../../native/testing/rewarded-video.fake';
import { CommunityJobPage, CREDIT_DELAY_MS, failureText, NO_VIDEO } from './community-job.page';

interface Call {
  action: string;
  uid: unknown;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * `ngOnInit` runs here, so the first "getRewards" call is already recorded when this returns, and
 * the call counts in the tests include it. Passing null leaves the customer's id unset, as for a
 * guest.
 */
function setUp(customer: number | null = 7) {
  const calls: Call[] = [];
  const api = {
    getReward: vi.fn(
      (action: string, uid: unknown) =>
        new Promise((resolve, reject) => calls.push({ action, uid, resolve, reject })),
    ),
  };
  const settings = new Settings(null as never, api as never, null as never);
  if (customer !== null) settings.customer.id = customer;
  const video = new FakeRewardedVideo();
  const notices: string[] = [];
  const notice = { show: vi.fn(async (text: string) => void notices.push(text)) };
  const config = { rewardedAdUnit: 'unit-1' } as Config;
  const page = new CommunityJobPage(api as never, settings, video, config, notice as never);
  page.ngOnInit();
  return { page, calls, video, notices, last: () => calls[calls.length - 1] };
}

/**
 * Under fake timers a zero timeout would not fire by itself, so this gives the promise callbacks
 * five turns instead, enough for the awaits between a reply and the state it sets.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('CommunityJobPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows the balance once the first reply has come', async () => {
    const { page, last } = setUp();
    expect([last().action, last().uid, page.balance]).toEqual(['getRewards', 7, '']);
    last().resolve({ cashew: '15' });
    await settle();
    expect(page.balance).toBe('15');
  });

  it('credits each closing once, 300 ms later, then reads the balance; a closing after leaving sends nothing', async () => {
    const { page, calls, video, last } = setUp();
    last().resolve({ cashew: '0' });
    video.close();
    // At 299 ms only the first balance request has been sent; the next millisecond sends the
    // credit.
    vi.advanceTimersByTime(CREDIT_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect([last().action, last().uid]).toEqual(['putRewards', 7]);
    last().resolve({ success: true });
    await settle();
    expect(last().action).toBe('getRewards');
    last().resolve({ cashew: '5' });
    await settle();
    expect(page.balance).toBe('5');

    page.ngOnDestroy();
    expect(video.listening).toBe(false);
    video.close();
    vi.advanceTimersByTime(1000);
    // The three calls are the first balance, the credit and the balance read after it; the closing
    // after `ngOnDestroy` finds no subscriber and adds none.
    expect(calls).toHaveLength(3);
  });

  it('a refused credit shows the error body as JSON and reads no balance', async () => {
    const alert = vi.fn();
    // The page calls `alert` through `globalThis`, so a stubbed global is enough to catch the
    // text.
    vi.stubGlobal('alert', alert);
    const { page, calls, video, last } = setUp();
    last().resolve({ cashew: '10' });
    await settle();
    video.close();
    vi.advanceTimersByTime(CREDIT_DELAY_MS);
    last().reject({ error: 'uid is required' });
    await settle();
    expect(alert).toHaveBeenCalledWith('{"error":"uid is required"}');
    // `putReward` returns after the alert, so no third request follows and the balance of 10 stays
    // on screen.
    expect([calls.length, page.balance]).toEqual([2, '10']);
  });

  it('sends no user id for a guest', () => {
    const { last } = setUp(null);
    expect(last().uid).toBeUndefined();
  });

  it('plays a video: configured, prepared, shown; one that cannot be had is told', async () => {
    vi.useRealTimers();
    const { page, video, notices } = setUp();
    await page.showRewardVideoAds();
    expect(video.configs).toEqual([{ id: 'unit-1', isTesting: false, autoShow: true }]);
    expect([video.prepares, video.shows, notices]).toEqual([1, 1, []]);

    video.prepareError = new Error('No ad to show');
    await page.showRewardVideoAds();
    // The second `prepare` rejects, so `show` is not reached: prepares go from 1 to 2 while shows
    // stay at 1.
    expect([video.prepares, video.shows, notices]).toEqual([2, 1, [NO_VIDEO]]);
  });

  // An `Error` needs its own case, since `JSON.stringify` would turn it into {} and lose the
  // message; a string is passed on without added quotes.
  it.each<[unknown, string]>([
    [{ code: 'x' }, '{"code":"x"}'],
    ['<html>', '<html>'],
    [new Error('Request failed'), 'Request failed'],
  ])('the failure %j reads %j', (failure, text) => expect(failureText(failure)).toBe(text));
});
