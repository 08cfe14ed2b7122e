/**
 * The signed-in customer's loyalty points ("kovalinex-getPointsHistory"): the figure, its
 * money value (in the session's currency) and the history of points earned and spent.
 */
import { POINTS_PER_UNIT } from '../fixtures/coupons';
import { siteDate } from '../present';
import { type ActionSet, withStatus } from './types';

const DAY = 24 * 60 * 60 * 1000;

const actions: ActionSet = {
  'kovalinex-getPointsHistory': (ctx) => {
    const user = ctx.user;
    if (!user) return withStatus(ctx, 401, { status: false, message: 'Please log in to see your points.' });
    const at = ctx.store.resetAt;
    const items =
      user.points > 0
        ? [
            { description: 'Points earned for purchase #905', date: siteDate(at - 6 * DAY, ' '), points: 80 },
            {
              description: 'Points earned for purchase #902',
              date: siteDate(at - 30 * DAY, ' '),
              points: 60,
            },
            {
              description: 'Points redeemed towards order #901',
              date: siteDate(at - 41 * DAY, ' '),
              points: -20,
            },
          ]
        : [];
    // The points' worth is set in the store's currency and shown in the session's.
    return { points: user.points, points_vlaue: ctx.present.converted(user.points / POINTS_PER_UNIT), items };
  },
};

export default actions;
