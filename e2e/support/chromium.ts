export { findChromium } from '../../scripts/find-chromium.mjs';

/**
 * One string without line breaks, offering two remedies: installing the package or setting
 * CHROMIUM_PATH.
 */
export const NO_CHROMIUM =
  'No Chromium found. Install it (Debian: "sudo apt-get update && sudo apt-get install -y chromium") ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';
