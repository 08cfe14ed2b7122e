import { Injectable } from '@angular/core';

import type { StripeCardElement, StripeClient, StripeElements, StripeError, StripeOwner } from '../stripe';
import { StripeLibrary } from '../stripe';

/** A card field that records where it was mounted and whether it was destroyed. */
export class FakeCardElement implements StripeCardElement {
  mountedIn: HTMLElement | string | null = null;
  destroyed = false;
  constructor(readonly options?: Record<string, unknown>) {}
  private changeHandlers: ((event: { error?: StripeError }) => void)[] = [];
  mount(container: HTMLElement | string): void {
    this.mountedIn = container;
  }
  on(_event: 'change', handler: (event: { error?: StripeError }) => void): void {
    this.changeHandlers.push(handler);
  }
  /** Plays the customer's typing: the library reports a change, with `error` while the data is invalid. */
  change(error?: StripeError): void {
    this.changeHandlers.forEach((handler) => handler({ error }));
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * A client whose answers the test sets: `sourceAnswer` for `createSource` and `paymentAnswer`
 * for `handleCardPayment` (each a function, so a test can hold an answer back).
 */
export class FakeStripeClient implements StripeClient {
  readonly cards: FakeCardElement[] = [];
  readonly sources: { card: StripeCardElement; owner: StripeOwner }[] = [];
  readonly payments: { secret: string; card: StripeCardElement; billing: StripeOwner }[] = [];
  sourceAnswer: () => Promise<{ source?: { id?: string }; error?: StripeError }> = () =>
    Promise.resolve({ source: { id: 'src_' + this.sources.length } });
  paymentAnswer: () => Promise<{ paymentIntent?: unknown; error?: StripeError }> = () =>
    Promise.resolve({ paymentIntent: { status: 'succeeded' } });

  constructor(readonly publishableKey: string) {}

  elements(): StripeElements {
    return {
      create: (_type, options) => {
        const card = new FakeCardElement(options);
        this.cards.push(card);
        return card;
      },
    };
  }

  createSource(card: StripeCardElement, data: { owner: StripeOwner }) {
    this.sources.push({ card, owner: data.owner });
    return this.sourceAnswer();
  }

  handleCardPayment(
    secret: string,
    card: StripeCardElement,
    data: { payment_method_data: { billing_details: StripeOwner } },
  ) {
    this.payments.push({ secret, card, billing: data.payment_method_data.billing_details });
    return this.paymentAnswer();
  }
}

/** The card library; `available` false plays a library that never arrives. */
@Injectable()
export class FakeStripeLibrary extends StripeLibrary {
  available = true;
  readonly clients: FakeStripeClient[] = [];

  async client(publishableKey: string): Promise<FakeStripeClient | null> {
    if (!this.available) return null;
    const client = new FakeStripeClient(publishableKey);
    this.clients.push(client);
    return client;
  }

  get last(): FakeStripeClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}
