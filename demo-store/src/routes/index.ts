/**
 * Route groups of the store, one file per area; each default export is a `RouteModule`.
 * To add an area (site posts such as the checkout, REST orders...): write `routes/<area>.ts`
 * and add one line here.
 */
export { default as adminAjax } from './admin-ajax';
export { default as placeOrder } from './place-order';
export { default as gatewayPages } from './gateway-pages';
export { default as wooRest } from './woo-rest';
export { default as customers } from './customers';
export { default as restOrders } from './rest-orders';
export { default as restProducts } from './rest-products';
export { default as wordpress } from './wordpress';
export { default as rewards } from './rewards';
export { default as contact } from './contact';
export { default as pictures } from './pictures';
export { default as testControls } from './test-controls';
export { default as appFiles } from './app-files';
