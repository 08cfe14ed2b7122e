/** Development build settings; the store settings themselves are in `store-settings.ts`. */
import { storeSettings } from './store-settings';

export const environment = {
  production: false,
  ...storeSettings,
};
