import { TranslateLoader } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';

/** Dictionaries live at "./assets/i18n/<code>.json", one flat record of English text to translation. */
export const DICTIONARY_PREFIX = './assets/i18n/';
export const DICTIONARY_SUFFIX = '.json';

/**
 * The dictionary loader. Nothing selects a language at start, so a dictionary is only fetched
 * once the language screen applies one; until then every text shows its English key.
 */
export function createTranslateLoader(): TranslateLoader {
  return new TranslateHttpLoader();
}
