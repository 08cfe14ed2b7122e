/**
 * WooCommerce REST v3 products: "products" (a page of them, and POST to create one),
 * "products/<id>" GET, PUT and DELETE, and "products/<id>/variations". Behind the REST key
 * (which must allow writes for a POST, a PUT or a DELETE). Published products are the shop's
 * window: anyone with the key reads them. Everything else goes by the request's session
 * (`seller.ts`): a seller creates products in their own store, reads their own store's
 * products in any state and changes or deletes only those, an administrator every product; a
 * `vendor` naming another seller is refused, as a change without a signed-in seller.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ProductQuery } from '../catalogue';
import { baseUrl, queryFields } from '../http';
import type { Product } from '../model';
import { Presenter } from '../present';
import { listedVendor, restUser, sellerRights, type SellerRights } from '../seller';
import type { RouteModule } from './types';
import { restError, wooAuth } from './woo-rest';
import { blankProduct, Invalid, newProductStore, newSlug, productEdit } from '../product-edit';

function intParam(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

function numberParam(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function ids(query: Record<string, string>, name: string): number[] {
  const out: number[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (k === name || k === `${name}[]` || (/^\w+\[\d+\]$/.test(k) && k.startsWith(`${name}[`))) {
      for (const part of v.split(',')) {
        const n = Number.parseInt(part, 10);
        if (Number.isFinite(n)) out.push(n);
      }
    }
  }
  return out;
}

/** The chosen filter terms: `attributes<i>` (an attribute id) with its `attribute_term<i>`. */
function chosenTerms(query: Record<string, string>): ProductQuery['terms'] {
  const terms: NonNullable<ProductQuery['terms']> = [];
  for (const [name, value] of Object.entries(query)) {
    const m = /^attributes(\d+)$/.exec(name);
    if (!m || value.trim() === '') continue;
    const attributeId = Number.parseInt(value, 10);
    const termId = Number.parseInt(query[`attribute_term${m[1]}`] ?? '', 10);
    if (Number.isFinite(attributeId) && Number.isFinite(termId)) terms.push({ attributeId, termId });
  }
  return terms;
}

/** Whether the seller may read any state of the product and change it. */
function owns(rights: SellerRights | undefined, product: Product): boolean {
  return !!rights && (rights.admin || product.vendorId === rights.vendorId);
}

const restProducts: RouteModule = async (app, store) => {
  await app.register(async (rest) => {
    rest.addHook('preHandler', wooAuth(store));
    const present = (request: FastifyRequest) => new Presenter(baseUrl(request), store.catalogue);
    const rightsOf = (request: FastifyRequest) => sellerRights(restUser(request, store));

    rest.get('/wp-json/wc/v3/products', async (request, reply) => {
      const rights = rightsOf(request);
      const q = queryFields(request).toObject();
      const perPage = intParam(q.per_page, 10);
      const page = intParam(q.page, 1);
      if (perPage < 1 || perPage > 100)
        return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
      if (page < 1) return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
      // `vendor` is the seller's user id, as the seller console sends it. A seller's own
      // list holds their products in every state; any other list only published ones.
      let vendorId: number | undefined;
      let own = false;
      if (rights) {
        const which = listedVendor(rights, store.catalogue, q.vendor);
        if (which === 'forbidden')
          return restError(reply, 403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
        if (which === 'none') vendorId = -1;
        else if (which !== 'all') vendorId = which;
        own = rights.admin || which === rights.vendorId;
      } else if (q.vendor) {
        vendorId = store.catalogue.user(intParam(q.vendor, -1))?.vendorId ?? -1;
      }
      const include = ids(q, 'include');
      const wanted = q.status && q.status !== 'any' ? q.status : 'any';
      const list = store.scenario.emptyCatalogue
        ? []
        : store.catalogue
            .query(
              {
                include: include.length ? include : undefined,
                status: own ? wanted : 'publish',
                categoryId: q.category ? intParam(q.category, -1) : undefined,
                search: q.search || undefined,
                vendorId,
                featured: q.featured === 'true' || q.featured === '1' || undefined,
                onSale: q.on_sale === 'true' || q.on_sale === '1' || undefined,
                minPrice: numberParam(q.min_price),
                maxPrice: numberParam(q.max_price),
                terms: chosenTerms(q),
                orderby: q.orderby,
                order: q.order,
              },
              store.shopLocation,
            )
            .filter((p) => own || wanted === 'any' || p.status === wanted);
      const total = list.length;
      reply.header('X-WP-Total', String(total)).header('X-WP-TotalPages', String(Math.ceil(total / perPage)));
      const p = present(request);
      return list.slice((page - 1) * perPage, page * perPage).map((x) => p.restProduct(x));
    });

    // A new product for the signed-in seller's store: the body is read as a PUT's is, checked
    // whole before the product exists. Without a category it is filed under "Uncategorized",
    // without a status published, as WooCommerce does.
    rest.post('/wp-json/wc/v3/products', async (request, reply) => {
      const user = restUser(request, store);
      const rights = sellerRights(user);
      if (!rights)
        return restError(
          reply,
          user ? 403 : 401,
          'woocommerce_rest_cannot_create',
          'Sorry, you are not allowed to create resources.',
        );
      const body = request.body;
      if (!body || typeof body !== 'object' || Array.isArray(body))
        return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): body');
      const vendorId = newProductStore(rights, body as Record<string, unknown>, store);
      if (vendorId === 'forbidden')
        return restError(
          reply,
          403,
          'woocommerce_rest_cannot_create',
          'Sorry, you are not allowed to create resources.',
        );
      const catalogue = store.catalogue;
      const product = blankProduct(catalogue.nextProductId(), store.now());
      const p = present(request);
      try {
        productEdit(body, product, store, p)();
      } catch (error) {
        if (error instanceof Invalid)
          return restError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${error.message}`);
        throw error;
      }
      if (!product.categories.length) product.categories = [1];
      if (product.type === 'variable' || product.type === 'grouped') product.priceUnset = true;
      product.vendorId = vendorId;
      const slugs = new Set([...catalogue.products.values()].map((x) => x.slug));
      product.slug = newSlug(product.name, product.id, (slug) => slugs.has(slug));
      product.sku = `KVX-${product.id}`;
      catalogue.products.set(product.id, product);
      return reply.code(201).send(p.restProduct(product));
    });

    /**
     * The product of the address as this request may see it: published for anyone, in any
     * state for its seller and an administrator; otherwise a refusal already sent.
     */
    const visible = (request: FastifyRequest, reply: FastifyReply): Product | undefined => {
      const product = store.scenario.emptyCatalogue
        ? undefined
        : store.catalogue.product((request.params as { id: string }).id);
      if (product && (product.status === 'publish' || owns(rightsOf(request), product))) return product;
      restError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
      return undefined;
    };

    /** The product of the address if the request's seller may change it; otherwise a refusal already sent. */
    const changeable = (request: FastifyRequest, reply: FastifyReply, action: string) => {
      const user = restUser(request, store);
      const rights = sellerRights(user);
      const product = store.scenario.emptyCatalogue
        ? undefined
        : store.catalogue.product((request.params as { id: string }).id);
      const refuse = (status: number) =>
        restError(
          reply,
          status,
          `woocommerce_rest_cannot_${action}`,
          `Sorry, you are not allowed to ${action} this resource.`,
        );
      if (!rights) {
        refuse(user ? 403 : 401);
        return undefined;
      }
      if (!product) {
        restError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
        return undefined;
      }
      if (!owns(rights, product)) {
        // A seller learns nothing of another store's unpublished products.
        if (product.status === 'publish') refuse(403);
        else restError(reply, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
        return undefined;
      }
      return product;
    };

    rest.get('/wp-json/wc/v3/products/:id', async (request, reply) => {
      const product = visible(request, reply);
      return product ? present(request).restProduct(product) : reply;
    });

    rest.get('/wp-json/wc/v3/products/:id/variations', async (request, reply) => {
      const product = visible(request, reply);
      if (!product) return reply;
      const q = queryFields(request).toObject();
      const perPage = intParam(q.per_page, 10);
      if (perPage < 1 || perPage > 100)
        return restError(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
      const page = Math.max(1, intParam(q.page, 1));
      const p = present(request);
      reply
        .header('X-WP-Total', String(product.variations.length))
        .header('X-WP-TotalPages', String(Math.ceil(product.variations.length / perPage)));
      return product.variations
        .slice((page - 1) * perPage, page * perPage)
        .map((v) => p.restVariation(product, v));
    });

    rest.put('/wp-json/wc/v3/products/:id', async (request, reply) => {
      const product = changeable(request, reply, 'edit');
      if (!product) return reply;
      const p = present(request);
      try {
        productEdit(request.body, product, store, p)();
      } catch (error) {
        if (error instanceof Invalid)
          return restError(reply, 400, 'rest_invalid_param', `Invalid parameter(s): ${error.message}`);
        throw error;
      }
      return p.restProduct(product);
    });

    // Without `force` a product goes to the trash, as WooCommerce does; with it, for good.
    rest.delete('/wp-json/wc/v3/products/:id', async (request, reply) => {
      const product = changeable(request, reply, 'delete');
      if (!product) return reply;
      const force = queryFields(request).get('force');
      const record = present(request).restProduct(product);
      if (force === 'true' || force === '1') {
        store.catalogue.products.delete(product.id);
        return record;
      }
      if (product.status === 'trash')
        return restError(
          reply,
          410,
          'woocommerce_rest_already_trashed',
          'The product has already been deleted.',
        );
      product.status = 'trash';
      return { ...record, status: 'trash' };
    });
  });
};

export default restProducts;
