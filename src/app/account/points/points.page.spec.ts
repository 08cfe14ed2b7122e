/*
 * Checks the points page against a fake api whose requests stay open until a test settles them, so
 * that loading, shown and failed can each be observed. `setUp` builds the page by hand around a
 * real `Settings` signed in as customer 7 and calls `ngOnInit` itself. A test then settles the
 * request through `answer()`, waits with `flush`, and reads the page and `settings.reward`. The
 * last cases try `historyDate` alone.
 */
import { refusal } from '../../transport/replies';
import { Settings } from '../../data/settings';
import { LOAD_FAILED } from '../../shared/load-failed/load-failed.component';
import { historyDate, PointsPage } from './points.page';

/**
 * A zero timeout fires after the pending promise callbacks, so the page has resumed from its await
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  let answer!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  const api = {
    postItem: vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject }))),
  };
  const settings = new Settings(null as never, api as never, null as never);
  settings.reward = 40;
  settings.signIn(7);
  const loginModal = { open: vi.fn(async (): Promise<void> => undefined) };
  const page = new PointsPage(api as never, settings, loginModal as never);
  page.ngOnInit();
  // `answer` goes out as a function because each request replaces the variable; its plain value
  // would stay with the first request.
  return { page, api, settings, loginModal, answer: () => answer };
}

describe('PointsPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the figure with its value and the history, and brings reward up to date', async () => {
    const { page, api, settings, answer } = setUp();
    expect(api.postItem).toHaveBeenCalledWith('getPointsHistory');
    expect(page.state).toBe('loading');
    answer().resolve({
      points: 120,
      points_vlaue: '1.2',
      items: [{ description: 'Points earned for purchase #905', date: '2021-01-05 15:04:00', points: 80 }],
    });
    await flush();
    expect([page.state, page.hasPoints, page.value]).toEqual(['shown', true, '$1.20']);
    expect(settings.reward).toBe(120);
    expect(page.items.map((i) => page.date(i.date))).toEqual(['Jan 5, 2021 03:04 PM']);
  });

  it.each([0, '0', '', undefined])('points of %j show the no-points text', async (points) => {
    const { page, answer } = setUp();
    answer().resolve({ points, points_vlaue: 0, items: [] });
    await flush();
    expect([page.state, page.hasPoints, page.items]).toEqual(['shown', false, []]);
  });

  it('a failed request keeps reward and offers to try again', async () => {
    const { page, settings, answer } = setUp();
    answer().reject(new Error('No reply'));
    await flush();
    expect([page.state, settings.reward]).toEqual(['failed', 40]);
    expect(page.failure).toEqual({ message: LOAD_FAILED, offer: 'retry' });
  });

  it('a refusal for a guest shows the store’s message and offers the sign-in, after which it loads', async () => {
    const { page, settings, api, loginModal, answer } = setUp();
    // Signed out before the refusal arrives, since the page asks `isLoggedIn()` only when it
    // builds the failure.
    settings.signOut();
    answer().reject(refusal({ status: false, message: 'Please log in to see your points.' }, 401));
    await flush();
    expect(page.failure).toEqual({ message: 'Please log in to see your points.', offer: 'sign-in' });
    loginModal.open.mockImplementation(async () => {
      settings.signIn(8);
    });
    // Not awaited, because `signIn` ends only after the second request is answered, which happens
    // further down.
    void page.signIn();
    await vi.waitFor(() => expect(api.postItem).toHaveBeenCalledTimes(2));
    answer().resolve({ points: 40, points_vlaue: 0.4, items: [] });
    await flush();
    expect([page.state, settings.reward]).toEqual(['shown', 40]);
  });

  it('a figure that comes after a sign-out is not the phone’s points', async () => {
    const { page, settings, answer } = setUp();
    // The sign-out falls between request and reply, so `sameUser` no longer holds for the turn
    // taken at the start: the page shows the figure, but `reward` is not set.
    settings.signOut();
    answer().resolve({ points: 120, points_vlaue: 1.2, items: [] });
    await flush();
    expect(page.state).toBe('shown');
    expect(settings.reward).toBeUndefined();
  });

  it.each<[unknown, string]>([
    ['2021-01-05 00:30:00', 'Jan 5, 2021 12:30 AM'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('the history date %j reads %j', (value, text) => expect(historyDate(value)).toBe(text));
});
