import { DOCUMENT, Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { Alerts } from '../../ionic/overlays';
import { plainTitle } from '../../post/post-content';
import { isRecord } from '../../shared/records';

/** One entry of the wallet's transactions. */
export interface WalletTransaction {
  type?: string;
  amount?: string | number;
  details?: string;
  date?: string;
  balance?: string | number;
  [key: string]: unknown;
}

/** The reply of "kovalinex-wallet". */
export interface WalletRecord {
  balance?: string | number;
  transactions?: WalletTransaction[];
  /** Nonce of the store's top-up form, sent back with a top-up. */
  woo_wallet_topup?: string;
  [key: string]: unknown;
}

/** The wallet plug-in's own top-up form, which the store turns into a line of the session cart. */
export const TOPUP_PATH = '/wp-admin/admin-ajax.php';
export const TOPUP_REFERER = '/my-account/woo-wallet/add/';
/** Where the top-up is paid: the cart screen under the account tab. */
export const WALLET_CART = '/tabs/account/wallet/cart';

export type WalletState = 'loading' | 'failed' | 'shown';

/** A server value shown as plain text: numbers as they are, texts with markup and entities read. */
export function shownText(value: unknown, doc?: Document): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? plainTitle(value, doc).trim() : '';
}

/**
 * The signed-in customer's store wallet: its balance and transactions as the store reports
 * them, and a top-up. A top-up is not paid here: the store's own top-up form is posted, which
 * puts the amount into the session cart, and the cart under the account tab opens, from where
 * it is paid through the checkout.
 */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrls: ['./wallet.page.scss'],
  standalone: false,
})
export class WalletPage implements OnInit, OnDestroy {
  wallet: WalletRecord = {};
  state: WalletState = 'loading';
  /** Whether the top-up entry is shown. */
  show = false;
  /** The amount typed; null once emptied. */
  amount?: number | null;
  /** A top-up post is under way. */
  busy = false;
  private destroyed = false;

  constructor(
    private readonly api: ApiService,
    private readonly navCtrl: NavController,
    private readonly alerts: Alerts,
    readonly settings: Settings,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {}

  ngOnInit(): void {
    void this.getWallet();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get balance(): string {
    return shownText(this.wallet.balance, this.doc);
  }

  get transactions(): WalletTransaction[] {
    const list = this.wallet.transactions;
    return Array.isArray(list) ? list.filter((t) => !!t && typeof t === 'object') : [];
  }

  async getWallet(): Promise<void> {
    this.state = 'loading';
    try {
      const reply = await this.api.postItem<unknown>('wallet');
      if (this.destroyed) return;
      if (!isRecord(reply)) throw new Error('The wallet reply is not a record');
      this.wallet = reply as WalletRecord;
      this.state = 'shown';
    } catch (error) {
      console.error('Loading the wallet failed', error);
      if (!this.destroyed) this.state = 'failed';
    }
  }

  /** "Add balance": shows the top-up entry, or hides it again. */
  showField(): void {
    this.show = !this.show;
  }

  amountChanged(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    if (value === '' || value === null || value === undefined) {
      this.amount = null;
      return;
    }
    const n = typeof value === 'number' ? value : parseFloat(String(value));
    this.amount = Number.isFinite(n) ? n : null;
  }

  /** Whether an amount the store can take has been typed: a number above 0. */
  validateForm(): boolean {
    return typeof this.amount === 'number' && Number.isFinite(this.amount) && this.amount > 0;
  }

  /**
   * Posts the store's top-up form and then opens the cart, which reads the session cart as the
   * store has it, whether or not the post's reply could be read. One post at a time.
   */
  async addTopup(): Promise<void> {
    if (this.busy) return;
    if (!this.validateForm()) {
      await this.presentAlert();
      return;
    }
    this.busy = true;
    try {
      await this.api.ajaxCall(TOPUP_PATH, {
        woo_wallet_balance_to_add: this.amount,
        woo_wallet_topup: this.wallet.woo_wallet_topup ?? '',
        _wp_http_referer: TOPUP_REFERER,
        woo_add_to_wallet: 'Add',
      });
    } catch (error) {
      // The store answers the form with a page, not JSON; the cart shows what it made of it.
      console.log('Wallet top-up posted', error);
    } finally {
      this.busy = false;
    }
    if (!this.destroyed) await this.navCtrl.navigateForward(WALLET_CART);
  }

  async presentAlert(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'Oops!',
        message: 'Please enter Amount',
        buttons: ['OK'],
      });
      await alert.present();
    } catch (error) {
      console.error('Alert not shown', error);
    }
  }

  upper(value: unknown): string {
    return shownText(value, this.doc).toUpperCase();
  }

  text(value: unknown): string {
    return shownText(value, this.doc);
  }
}
