import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { CheckoutData } from '../data/checkout-data';
import { Settings } from '../data/settings';
import { StartupService } from '../startup/startup.service';

/** Where a guest who opens a seller screen is sent: the sign-in screen. */
export const SIGN_IN_ROUTE = '/tabs/account/login';
/** Where a customer who opens a seller screen is sent. */
export const ACCOUNT_ROUTE = '/tabs/account';
/** Where checkout screens of a customer who has signed out lead. */
export const CART_ROUTE = '/tabs/cart';

/**
 * The seller console opens for sellers and administrators only. Until the phone knows who is
 * signed in (after a reload the start-up record tells), nothing of it opens, so its first
 * request already carries the seller's id. A guest is sent to sign in, a customer to the
 * account screen.
 */
export const sellersOnly: CanActivateFn = async () => {
  const settings = inject(Settings);
  const router = inject(Router);
  const startup = inject(StartupService);
  if (!settings.vendor && !settings.administrator) await startup.userKnown();
  if (settings.vendor || settings.administrator) return true;
  return router.parseUrl(settings.isLoggedIn() ? ACCOUNT_ROUTE : SIGN_IN_ROUTE);
};

/**
 * The address form and the review of a checkout whose customer has signed out (the cart tab
 * keeps them open) lead back to the cart: the next customer begins a checkout of their own.
 */
export const checkoutOfThisCustomer: CanActivateFn = () =>
  inject(CheckoutData).ended ? inject(Router).parseUrl(CART_ROUTE) : true;
