/*
 * Runs the two route guards through a real router with blank screens and reads the outcome from
 * `router.url`. The seller guard reads a shared `settings` object, which the tests change between
 * navigations, and may wait on a promise that a test settles through `settleUser`. Who is signed
 * in therefore has to be set before that promise settles. The checkout guard depends on
 * `CheckoutData` alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { CheckoutData } from '../data/checkout-data';
import { Settings } from '../data/settings';
import { StartupService } from '../startup/startup.service';
import { checkoutOfThisCustomer, sellersOnly } from './route-guards';

@Component({ template: '', standalone: false })
class Blank {}

describe('route guards', () => {
  let settings: { vendor: boolean; administrator: boolean; id?: number; isLoggedIn(): boolean };
  let settleUser: () => void;
  let router: Router;

  beforeEach(() => {
    settings = {
      vendor: false,
      administrator: false,
      isLoggedIn() {
        return this.id !== undefined;
      },
    };
    // The promise's executor runs at once, so `settleUser` is set before a test can call it.
    const known = new Promise<void>((resolve) => (settleUser = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/account', component: Blank },
          { path: 'tabs/account/login', component: Blank },
          { path: 'tabs/account/vendor-products', component: Blank, canActivate: [sellersOnly] },
          { path: 'tabs/cart', component: Blank },
          { path: 'tabs/cart/address', component: Blank, canActivate: [checkoutOfThisCustomer] },
        ]),
        { provide: Settings, useValue: settings },
        { provide: StartupService, useValue: { userKnown: () => known } },
      ],
    });
    router = TestBed.inject(Router);
  });

  it('a seller console address waits for the user record; a seller or administrator then gets in', async () => {
    // Not awaited yet: the guard holds the navigation until `settleUser` is called, so awaiting it
    // here would never end.
    const opened = router.navigateByUrl('/tabs/account/vendor-products');
    // A timer fires after the pending promise callbacks, so the navigation has had its chance to
    // go through, and an unchanged address shows that the guard is holding it.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.url).toBe('/');
    Object.assign(settings, { id: 8, vendor: true });
    settleUser();
    await opened;
    expect(router.url).toBe('/tabs/account/vendor-products');

    Object.assign(settings, { vendor: false, administrator: true });
    // The router ignores a navigation to the address already open, so the test leaves first to
    // make the guard run again.
    await router.navigateByUrl('/tabs/account');
    await router.navigateByUrl('/tabs/account/vendor-products');
    expect(router.url).toBe('/tabs/account/vendor-products');
  });

  it.each([
    ['a guest is sent to sign in', undefined, '/tabs/account/login'],
    ['a customer is sent to the account screen', 7, '/tabs/account'],
  ])('%s', async (_, id, target) => {
    settings.id = id;
    settleUser();
    await router.navigateByUrl('/tabs/account/vendor-products');
    expect(router.url).toBe(target);
  });

  it('checkout screens of a customer who signed out lead back to the cart until the cart opens a new one', async () => {
    const checkout = TestBed.inject(CheckoutData);
    await router.navigateByUrl('/tabs/cart/address');
    expect(router.url).toBe('/tabs/cart/address');
    checkout.reset();
    // `reset` does not move the screen that is open; the guard is asked only on the way back in.
    await router.navigateByUrl('/tabs/account');
    await router.navigateByUrl('/tabs/cart/address');
    expect(router.url).toBe('/tabs/cart');
    checkout.ended = false;
    await router.navigateByUrl('/tabs/cart/address');
    expect(router.url).toBe('/tabs/cart/address');
  });
});
