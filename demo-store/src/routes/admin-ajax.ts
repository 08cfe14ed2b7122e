/** "/wp-admin/admin-ajax.php": the companion plug-in's actions and other plug-ins' AJAX actions. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { actionRegistry } from '../actions/registry';
import { walletTopup } from '../actions/wallet';
import { actionContext, queryFields, requestFields } from '../http';
import { STARTUP_ACTION, StartupCache } from '../startup-cache';
import type { RouteModule } from './types';

/**
 * Answers each AJAX call by looking its action name up in a registry and sending the handler's
 * result as JSON. The registry and the startup cache are built once per registration, so GET and
 * POST share them.
 */
const adminAjax: RouteModule = (app, store) => {
  const registry = actionRegistry();
  const startup = new StartupCache(store);

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    // The query wins over the body; an empty `action=` there still hides the body's and then
    // counts as no action.
    const action = queryFields(request).get('action') ?? requestFields(request).get('action');
    const handler = action ? registry.get(action) : undefined;
    // A wallet top-up form carries no action, so it must be caught before the 400 below.
    if (!action && requestFields(request).has('woo_add_to_wallet')) {
      const result = walletTopup(actionContext(request, reply, store));
      return reply.type('application/json; charset=UTF-8').send(JSON.stringify(result));
    }
    if (!handler) {
      // WordPress answers an action that no plug-in handles with "0".
      return reply.code(400).type('application/json; charset=UTF-8').send('0');
    }
    const ctx = actionContext(request, reply, store);
    if (action === STARTUP_ACTION) return startup.send(ctx, () => handler(ctx));
    const result = await handler(ctx);
    // A handler may have answered through `reply` itself; sending again would fail.
    if (reply.sent) return reply;
    // JSON.stringify(undefined) gives no text, so a handler without a result answers "null".
    return reply.type('application/json; charset=UTF-8').send(JSON.stringify(result ?? null));
  };

  app.post('/wp-admin/admin-ajax.php', handle);
  app.get('/wp-admin/admin-ajax.php', handle);
};

export default adminAjax;
