/**
 * WooCommerce REST v3 customers: GET "/wp-json/wc/v3/customers/<id>", behind the REST credentials
 * and answered only to the signed-in user of the request's session about their own record (an
 * administrator about anyone's).
 */
import { blankAddress } from '../fixtures/people';
import { baseUrl } from '../http';
import type { User } from '../model';
import { md5 } from '../present';
import { isAdministrator, restUser } from '../seller';
import type { RouteModule } from './types';
import { restError, wooAuth } from './woo-rest';

/** A customer as WooCommerce REST v3 sends one. */
export function customerRecord(user: User, base: string) {
  return {
    id: user.id,
    date_created: '2024-01-15T09:30:00',
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    role: user.roles[0] ?? 'customer',
    username: user.login,
    billing: { ...blankAddress(), email: '', phone: '', ...user.billing },
    shipping: { ...blankAddress(), ...user.shipping },
    is_paying_customer: false,
    avatar_url: `${base}/demo-images/avatar/${md5(user.email.trim().toLowerCase())}.svg`,
    meta_data: [],
  };
}

const customers: RouteModule = async (app, store) => {
  await app.register(async (rest) => {
    rest.addHook('preHandler', wooAuth(store));
    rest.get('/wp-json/wc/v3/customers/:id', async (request, reply) => {
      const raw = (request.params as { id: string }).id;
      const me = restUser(request, store);
      if (!me)
        return restError(reply, 401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
      if (!isAdministrator(me) && String(me.id) !== raw)
        return restError(reply, 403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
      const user = /^\d+$/.test(raw) ? store.catalogue.user(Number(raw)) : undefined;
      if (!user) return restError(reply, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
      return customerRecord(user, baseUrl(request));
    });
  });
};

export default customers;
