/**
 * Controls for browser tests, present only when the store runs in test mode:
 *   GET    /__test/health                 -> { ok: true }
 *   POST   /__test/reset                  all state back to the fixtures (log, sessions, scenario, faults)
 *   GET    /__test/log?since=&action=&path=  the request log, oldest first
 *   DELETE /__test/log                    empties the log
 *   GET    /__test/scenario               the current scenario
 *   POST   /__test/scenario               merges { settings?, user?, emptyCatalogue?, addonGroups?, saleEndsInMs?, bannerShadow?, ... }
 *   DELETE /__test/scenario               back to the default scenario
 *   GET    /__test/faults                 the faults in force
 *   POST   /__test/faults                 { target, kind: status|html|empty|delay|hang|drop|truncated|unanswered,
 *                                          status?, body?, delayMs?, times? }
 *   DELETE /__test/faults[?target=]       removes one fault, or all
 *   GET    /__test/sessions               sessions with their user, cart lines and wishlist
 *   POST   /__test/sessions/:id           { user: id | null } signs one session in or out
 *   GET    /__test/products/:id           a product as REST answers it (any state, the trash included)
 *   POST   /__test/products/:id           { stockStatus?, stockQuantity?, manageStock?, status? } changes a product
 *   GET    /__test/customers/:id          a user's customer record as REST answers it (addresses included)
 *   GET    /__test/orders/:id             an order as the store answers it, with its refund requests
 *   POST   /__test/orders/:id             { status?, driver?, position? } changes an order: `driver` is
 *                                         { latitude, longitude, name }, `position` { latitude, longitude }
 *                                         (numbers or decimal texts), null removes either
 */
import type { FastifyReply } from 'fastify';
import { FAULT_KINDS, type Fault, type Scenario } from '../state';
import { orderBook, orderRecord } from '../orders';
import { ORDER_STATUSES as ALL_ORDER_STATUSES, type Order } from '../order-records';
import { baseUrl } from '../http';
import { Presenter } from '../present';
import { customerRecord } from './customers';
import type { RouteModule } from './types';

const ORDER_STATUSES: readonly string[] = ALL_ORDER_STATUSES;

/** A map point of a test body: both coordinates numbers or decimal texts. */
function mapPoint(value: unknown): { latitude: number | string; longitude: number | string } | undefined {
  const r = asRecord(value);
  const ok = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
  return ok(r.latitude) && ok(r.longitude)
    ? { latitude: r.latitude as number | string, longitude: r.longitude as number | string }
    : undefined;
}

function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

function asRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const testControls: RouteModule = (app, store, options) => {
  if (!options.testMode) return;

  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    store.reset();
    return { ok: true };
  });

  app.get('/__test/log', async (request) => {
    const q = request.query as { since?: string; action?: string; path?: string };
    const since = Number(q.since ?? 0) || 0;
    return store.log.filter(
      (e) =>
        e.seq > since &&
        (!q.action || e.action === q.action || e.action === `kovalinex-${q.action}`) &&
        (!q.path || e.path === q.path),
    );
  });

  app.delete('/__test/log', async () => {
    store.log = [];
    return { ok: true };
  });

  app.get('/__test/scenario', async () => store.scenario);

  app.post('/__test/scenario', async (request, reply) => {
    const body = asRecord(request.body);
    if ('settings' in body && (typeof body.settings !== 'object' || body.settings === null))
      return bad(reply, 'settings must be a record');
    const next: Scenario = {
      ...store.scenario,
      ...body,
      settings: { ...store.scenario.settings, ...asRecord(body.settings) },
    };
    if (next.user !== undefined && next.user !== null && !store.catalogue.user(Number(next.user)))
      return bad(reply, `no user ${String(next.user)}`);
    store.scenario = next;
    return store.scenario;
  });

  app.delete('/__test/scenario', async () => {
    store.scenario = { settings: {} };
    return store.scenario;
  });

  app.get('/__test/faults', async () => [...store.faults.values()]);

  app.post('/__test/faults', async (request, reply) => {
    const body = asRecord(request.body) as Partial<Fault>;
    if (typeof body.target !== 'string' || !body.target) return bad(reply, 'target is required');
    if (!body.kind || !FAULT_KINDS.includes(body.kind))
      return bad(reply, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    const fault: Fault = {
      target: body.target,
      kind: body.kind,
      status: body.status,
      body: body.body,
      delayMs: body.delayMs,
      times: body.times,
    };
    store.faults.set(fault.target, fault);
    // From now on each request comes on a new connection, so that a reset reaches the app.
    if (store.breaksConnections()) store.connections.endAll();
    return fault;
  });

  app.delete('/__test/faults', async (request) => {
    const target = (request.query as { target?: string }).target;
    if (target) store.faults.delete(target);
    else store.faults.clear();
    return { ok: true };
  });

  app.get('/__test/sessions', async () =>
    store.sessions.all().map((s) => ({
      id: s.id,
      user: store.userOf(s)?.id ?? null,
      cartNonce: s.cartNonce,
      cart: [...s.cart.lines.values()],
      count: s.cart.count,
      wishlist: store.userOf(s)?.wishlist ?? s.wishlist,
      data: s.data,
    })),
  );

  app.post('/__test/sessions/:id', async (request, reply) => {
    const session = store.sessions.get((request.params as { id: string }).id, store.now());
    if (!session) return reply.code(404).send({ error: 'no such session' });
    const body = asRecord(request.body);
    if ('user' in body) {
      if (body.user !== null && !store.catalogue.user(Number(body.user)))
        return bad(reply, `no user ${String(body.user)}`);
      session.userId = body.user === null ? null : Number(body.user);
    }
    return { ok: true };
  });

  app.get('/__test/products/:id', async (request, reply) => {
    const product = store.catalogue.product((request.params as { id: string }).id);
    if (!product) return reply.code(404).send({ error: 'no such product' });
    return new Presenter(baseUrl(request), store.catalogue).restProduct(product);
  });

  app.post('/__test/products/:id', async (request, reply) => {
    const product = store.catalogue.product((request.params as { id: string }).id);
    if (!product) return reply.code(404).send({ error: 'no such product' });
    const body = asRecord(request.body);
    if (typeof body.stockStatus === 'string')
      product.stockStatus = body.stockStatus as typeof product.stockStatus;
    if (typeof body.manageStock === 'boolean') product.manageStock = body.manageStock;
    if (typeof body.stockQuantity === 'number' || body.stockQuantity === null)
      product.stockQuantity = body.stockQuantity as number | null;
    if (typeof body.status === 'string') product.status = body.status as typeof product.status;
    return { ok: true };
  });

  app.get('/__test/customers/:id', async (request, reply) => {
    const raw = (request.params as { id: string }).id;
    const user = /^\d+$/.test(raw) ? store.catalogue.user(Number(raw)) : undefined;
    if (!user) return reply.code(404).send({ error: 'no such customer' });
    return customerRecord(user, baseUrl(request));
  });

  app.get('/__test/orders/:id', async (request, reply) => {
    const order = orderBook(store.catalogue).get((request.params as { id: string }).id);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    const present = new Presenter(baseUrl(request), store.catalogue);
    return { ...orderRecord(present, order), refund_requests: order.refundRequests ?? [] };
  });

  app.post('/__test/orders/:id', async (request, reply) => {
    const order = orderBook(store.catalogue).get((request.params as { id: string }).id);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    const body = asRecord(request.body);
    if ('status' in body) {
      if (!ORDER_STATUSES.includes(String(body.status))) return bad(reply, 'unknown status');
      order.status = body.status as Order['status'];
    }
    if ('driver' in body) {
      const point = mapPoint(body.driver);
      if (body.driver !== null && !point) return bad(reply, 'driver needs latitude and longitude');
      if (point) order.driver = { ...point, name: String(asRecord(body.driver).name ?? '') };
      else delete order.driver;
    }
    if ('position' in body) {
      const point = mapPoint(body.position);
      if (body.position !== null && !point) return bad(reply, 'position needs latitude and longitude');
      if (point) order.position = point;
      else delete order.position;
    }
    return { ok: true };
  });
};

export default testControls;
