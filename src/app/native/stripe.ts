import { DOCUMENT, Injectable, inject } from '@angular/core';

import { Config } from '../config';
import { addStripeScript } from '../script-loaders/stripe-script';

/** An error as the card library reports it. */
export interface StripeError {
  message?: string;
  [key: string]: unknown;
}

/** The card field of the card library, mounted into a container of the page. */
export interface StripeCardElement {
  mount(container: HTMLElement | string): void;
  destroy?(): void;
  /** "change": the card data changed; `error` while it is invalid. */
  on?(event: 'change', handler: (event: { error?: StripeError; [key: string]: unknown }) => void): void;
}

export interface StripeElements {
  create(type: 'card', options?: Record<string, unknown>): StripeCardElement;
}

/** The owner data of a card source. */
export interface StripeOwner {
  name: string;
  address: { line1: string; city: string; postal_code: string; country: string };
  email: string;
}

/** What the app uses of a client of the card library (version 3). */
export interface StripeClient {
  elements(): StripeElements;
  createSource(
    card: StripeCardElement,
    data: { owner: StripeOwner },
  ): Promise<{ source?: { id?: string }; error?: StripeError }>;
  handleCardPayment(
    clientSecret: string,
    card: StripeCardElement,
    data: { payment_method_data: { billing_details: StripeOwner } },
  ): Promise<{ paymentIntent?: unknown; error?: StripeError }>;
}

/** The library's constructor, as the script puts it on `window.Stripe`. */
export type StripeConstructor = (publishableKey: string) => StripeClient;

declare global {
  interface Window {
    Stripe?: StripeConstructor;
  }
}

/**
 * The card library. The start page loads its script without waiting for it, so it may arrive
 * after the app has started, or never (no network, a blocked host).
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserStripeLibrary() })
export abstract class StripeLibrary {
  /**
   * A client for `publishableKey` once the library is there; null when it does not arrive
   * (a later call tries to load it again).
   */
  abstract client(publishableKey: string): Promise<StripeClient | null>;
}

/** How long the library's script may take to arrive. */
export const STRIPE_LOAD_LIMIT_MS = 15000;

/** The library on `window.Stripe`, waiting for the start page's script or a new one. */
export class BrowserStripeLibrary extends StripeLibrary {
  private readonly doc = inject(DOCUMENT);
  private readonly url = inject(Config).stripeScriptUrl;
  private loading: Promise<StripeConstructor | null> | null = null;

  async client(publishableKey: string): Promise<StripeClient | null> {
    const Stripe = await this.library();
    if (!Stripe) return null;
    try {
      return Stripe(publishableKey);
    } catch (error) {
      console.error('Card library refused the key', error);
      return null;
    }
  }

  private library(): Promise<StripeConstructor | null> {
    const win = this.doc.defaultView;
    if (typeof win?.Stripe === 'function') return Promise.resolve(win.Stripe);
    this.loading ??= this.load().then((found) => {
      if (!found) this.loading = null;
      return found;
    });
    return this.loading;
  }

  /** Waits for a script of the library still on its way, else adds one; null on failure or after the limit. */
  private load(): Promise<StripeConstructor | null> {
    return new Promise((resolve) => {
      const win = this.doc.defaultView;
      const found = () => (typeof win?.Stripe === 'function' ? win.Stripe : null);
      let script = this.doc.querySelector<HTMLScriptElement>('script[data-stripe]');
      // A script that has already ended (loaded or failed) without the library gets a successor.
      if (!script || script.dataset['ended'] !== undefined) {
        script?.remove();
        script = addStripeScript(this.url, this.doc);
      }
      if (!script) {
        resolve(null);
        return;
      }
      const watched = script;
      const timer = setTimeout(() => finish(), STRIPE_LOAD_LIMIT_MS);
      const finish = () => {
        clearTimeout(timer);
        watched.removeEventListener('load', finish);
        watched.removeEventListener('error', finish);
        resolve(found());
      };
      watched.addEventListener('load', finish);
      watched.addEventListener('error', finish);
    });
  }
}
