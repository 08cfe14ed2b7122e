/**
 * The store's separate rewards service for watched videos, "/zev/api/api.php?action=": JSON
 * posts of { uid }. "getRewards" answers the user's balance as `cashew`; "putRewards" credits
 * one watched video. Balances live per store reset.
 */
import type { Catalogue } from '../catalogue';
import { queryFields } from '../http';
import type { RouteModule } from './types';

/** What one watched video earns. */
export const REWARD_PER_VIDEO = 5;

const balances = new WeakMap<Catalogue, Map<string, number>>();

function uidOf(body: unknown): string | undefined {
  const uid = body && typeof body === 'object' ? (body as { uid?: unknown }).uid : undefined;
  if (typeof uid === 'number' && Number.isFinite(uid)) return String(uid);
  if (typeof uid === 'string' && /^\d{1,12}$/.test(uid)) return uid;
  return undefined;
}

const rewards: RouteModule = (app, store) => {
  app.post('/zev/api/api.php', async (request, reply) => {
    let byUser = balances.get(store.catalogue);
    if (!byUser) balances.set(store.catalogue, (byUser = new Map()));
    const action = queryFields(request).get('action');
    const uid = uidOf(request.body);
    if (action !== 'getRewards' && action !== 'putRewards')
      return reply.code(400).send({ error: 'unknown action' });
    if (uid === undefined) return reply.code(400).send({ error: 'uid is required' });
    if (action === 'putRewards') byUser.set(uid, (byUser.get(uid) ?? 0) + REWARD_PER_VIDEO);
    return { success: true, cashew: String(byUser.get(uid) ?? 0) };
  });
};

export default rewards;
