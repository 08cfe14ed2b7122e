/**
 * The start page's first step, bundled ahead of the polyfills: asks for the start-up record at
 * once, with the store address of the build settings, so that it travels while the app loads.
 */
import { sendEarlyStartup } from './app/first-screen/early-start/early-start';
import { storeUrl } from './environments/store-url';

sendEarlyStartup(window, storeUrl);
