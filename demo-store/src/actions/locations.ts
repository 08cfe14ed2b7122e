/**
 * The store's shops for the locations map ("kovalinex-locations"): the maps key, the zoom and
 * one entry per shop, its latitude in `description` and its longitude in `url` as the plug-in's
 * settings page keeps them (texts, sometimes with words behind the number, sometimes empty).
 */
import type { ActionSet } from './types';

export const SHOP_LOCATIONS = [
  { title: 'Covent Garden', description: '51.5117', url: '-0.1240' },
  { title: 'Shoreditch', description: '51.5245 N', url: '-0.0780 W' },
  { title: 'Camden Market', description: '51.5416', url: '-0.1460' },
  { title: 'Warehouse (opening soon)', description: '', url: '' },
];

const actions: ActionSet = {
  'kovalinex-locations': (ctx) => ({
    mapApiKey: 'demo-maps-key',
    mapZoom: '12',
    locations: Array.isArray(ctx.store.scenario.locations) ? ctx.store.scenario.locations : SHOP_LOCATIONS,
  }),
};

export default actions;
