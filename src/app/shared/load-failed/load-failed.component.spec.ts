/*
 * Draws the failed-load component through its module with a translation service, and checks what
 * the user reads and what the component emits when its buttons are tapped. Inputs are changed on
 * the live component between checks, so each change needs another `detectChanges` before the page
 * is read again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { LOAD_FAILED, LoadFailedComponent } from './load-failed.component';
import { LoadFailedModule } from './load-failed.module';

describe('LoadFailedComponent', () => {
  it('shows the translated message and asks the screen to load again on each tap', () => {
    TestBed.configureTestingModule({ imports: [LoadFailedModule], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The English text is itself the translation key, so the entry is stored under the value of
    // `LOAD_FAILED`; rewording that constant without its translations would bring the English text
    // back.
    translate.setTranslation('es', { [LOAD_FAILED]: 'Sin tienda', 'Try again': 'Reintentar' });
    translate.use('es');
    const fixture = TestBed.createComponent(LoadFailedComponent);
    let retries = 0;
    fixture.componentInstance.retry.subscribe(() => retries++);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="load-failed-message"]')!.textContent).toBe('Sin tienda');
    const button = el.querySelector<HTMLElement>('[data-test="try-again"]')!;
    expect(button.textContent!.trim()).toBe('Reintentar');
    button.click();
    // A second tap must emit again: the component keeps no "already asked" state and leaves it to
    // the screen to replace it while loading.
    button.click();
    expect(retries).toBe(2);

    // This text has no Spanish entry, and ngx-translate returns a key it cannot find as it is, so
    // the message appears unchanged although the language is still "es".
    fixture.componentRef.setInput('message', 'This order cannot be shown right now.');
    fixture.detectChanges();
    expect(el.querySelector('[data-test="load-failed-message"]')!.textContent).toBe(
      'This order cannot be shown right now.',
    );
  });

  it('after a refusal offers the sign-in, or nothing', () => {
    TestBed.configureTestingModule({ imports: [LoadFailedModule], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(LoadFailedComponent);
    let signIns = 0;
    fixture.componentInstance.signIn.subscribe(() => signIns++);
    fixture.componentRef.setInput('offer', 'sign-in');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="try-again"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="sign-in"]')!.click();
    expect(signIns).toBe(1);
    fixture.componentRef.setInput('offer', 'none');
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-button')).toHaveLength(0);
  });
});
