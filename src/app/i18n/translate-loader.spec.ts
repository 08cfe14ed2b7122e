/*
 * Covers the translation set-up in two ways: the loader runs against a fake HTTP backend to show
 * when a dictionary is fetched and from where, and the real dictionary files are read from disk to
 * show that they hold the app-wide texts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';

import { WISHLIST_LOGIN_TEXT } from '../data/settings';
import { createTranslateLoader, DICTIONARY_PREFIX, DICTIONARY_SUFFIX } from './translate-loader';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
function dictionary(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n', code + '.json'), 'utf8'));
}

describe('translations', () => {
  it('select no language at start; a chosen one is fetched from ./assets/i18n/<code>.json', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateHttpLoader({ prefix: DICTIONARY_PREFIX, suffix: DICTIONARY_SUFFIX }),
        provideTranslateService({ loader: createTranslateLoader }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);

    expect(translate.instant('Cart')).toBe('Cart');
    // The predicate accepts every request, so a fetch of any address before a language is chosen
    // fails here.
    http.expectNone(() => true);

    // `firstValueFrom` subscribes at once, which sends the request. The promise is awaited only
    // after the flush, since awaiting it earlier would never end.
    const applied = firstValueFrom(translate.use('es'));
    http.expectOne('./assets/i18n/es.json').flush({ Cart: 'Carrito' });
    await applied;
    expect(translate.instant('Cart')).toBe('Carrito');
    expect(translate.instant('Not in the dictionary')).toBe('Not in the dictionary');
    http.verify();
  });

  it.each(['Home', 'Search', 'Category', 'Cart', 'Account', WISHLIST_LOGIN_TEXT])(
    'every dictionary holds the app-wide text %j',
    (key) => {
      expect(dictionary('en')[key]).toBe(key);
      for (const code of ['es', 'ar']) {
        expect(dictionary(code)[key], code).toBeTruthy();
        // A text copied over untranslated fails here; `code` is the message that names the
        // dictionary at fault.
        expect(dictionary(code)[key], code).not.toBe(key);
      }
    },
  );
});
