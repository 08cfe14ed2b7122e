/**
 * The store address of the build settings on its own, for the start page's first script, which
 * must carry no other setting (`environment` holds the REST credentials).
 */
export { storeUrl } from './store-settings';
