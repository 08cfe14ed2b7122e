/**
 * The start page's first step, bundled ahead of the polyfills: asks for the start-up record at
 * once, with the store address of the build settings, so that it travels while the app loads.
 * On a start at the cart's or the categories' address it asks for that screen's files too, at a
 * low priority, beside the first bundle; a product's, larger, held the first
 * bundle back by more than they gained, and are asked for as the first bundle runs.
 */
import {
  askForScreenFiles,
  firstScreenOf,
  sendEarlyStartup,
} from './app/first-screen/early-start/early-start';
import { storeUrl } from './environments/store-url';

sendEarlyStartup(window, storeUrl);
try {
  const screen = firstScreenOf(location.pathname);
  if (screen === 'cart' || screen === 'categories') askForScreenFiles(document, screen, true);
} catch {
  // The first bundle asks for them.
}
