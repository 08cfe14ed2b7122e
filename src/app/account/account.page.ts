import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import addCircleOutline from 'ionicons-svg/add-circle-outline.svg' with { loader: 'text' };
import cardOutline from 'ionicons-svg/card-outline.svg' with { loader: 'text' };
import cashOutline from 'ionicons-svg/cash-outline.svg' with { loader: 'text' };
import compassOutline from 'ionicons-svg/compass-outline.svg' with { loader: 'text' };
import cubeOutline from 'ionicons-svg/cube-outline.svg' with { loader: 'text' };
import documentTextOutline from 'ionicons-svg/document-text-outline.svg' with { loader: 'text' };
import giftOutline from 'ionicons-svg/gift-outline.svg' with { loader: 'text' };
import globeOutline from 'ionicons-svg/globe-outline.svg' with { loader: 'text' };
import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };
import locationOutline from 'ionicons-svg/location-outline.svg' with { loader: 'text' };
import logInOutline from 'ionicons-svg/log-in-outline.svg' with { loader: 'text' };
import logOutOutline from 'ionicons-svg/log-out-outline.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import mailOutline from 'ionicons-svg/mail-outline.svg' with { loader: 'text' };
import moonOutline from 'ionicons-svg/moon-outline.svg' with { loader: 'text' };
import newspaperOutline from 'ionicons-svg/newspaper-outline.svg' with { loader: 'text' };
import personAddOutline from 'ionicons-svg/person-add-outline.svg' with { loader: 'text' };
import receiptOutline from 'ionicons-svg/receipt-outline.svg' with { loader: 'text' };
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg' with { loader: 'text' };
import starOutline from 'ionicons-svg/star-outline.svg' with { loader: 'text' };
import walletOutline from 'ionicons-svg/wallet-outline.svg' with { loader: 'text' };

import { Settings } from '../data/settings';
import { AppRating } from '../native/app-rating';
import { EmailComposer } from '../native/email-composer';
import { DevicePlatform } from '../native/platform';
import { ShareSheet } from '../native/share-sheet';
import { Alerts } from '../ionic/overlays';
import { addSvgIcons } from '../shared/icons/icons';
import { accountMenu, MenuEntry, ratingIds, shareLink, storeMenu } from './account-menu';
import { DarkThemeService } from './dark-theme.service';
import { LoginModal } from './login/login-modal.service';
import { NoticeService } from './notice.service';
import { SignOutService } from './sign-out.service';

/** The header of the alert of a sign-out that did not go through. */
export const LOGOUT_FAILED_HEADER = 'Still signed in';
/** The store refused the sign-out, or did not get it. */
export const LOGOUT_NOT_DONE = 'Signing out did not reach the store. You are still signed in on this phone.';
/** The store's answer was lost and the store could not be read afterwards. */
export const LOGOUT_UNCONFIRMED =
  'The store could not confirm that you are signed out. You are still signed in on this phone.';

/**
 * The account tab's menu. Its rows follow `Settings` live: the signed-in customer, the role
 * flags and the store's settings and lists.
 */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class AccountPage implements OnInit, OnDestroy {
  /** The state of the "Dark Theme" switch. */
  darkTheme = false;

  private stopWatching?: () => void;

  constructor(
    readonly settings: Settings,
    private readonly navCtrl: NavController,
    private readonly loginModal: LoginModal,
    private readonly signOut: SignOutService,
    private readonly theme: DarkThemeService,
    private readonly platform: DevicePlatform,
    private readonly rating: AppRating,
    private readonly shareSheet: ShareSheet,
    private readonly emailComposer: EmailComposer,
    private readonly notice: NoticeService,
    private readonly alerts: Alerts,
    private readonly translate: TranslateService,
  ) {
    addSvgIcons({
      addCircleOutline,
      cardOutline,
      cashOutline,
      compassOutline,
      cubeOutline,
      documentTextOutline,
      giftOutline,
      globeOutline,
      heartOutline,
      locationOutline,
      logInOutline,
      logOutOutline,
      logoWhatsapp,
      mailOutline,
      moonOutline,
      newspaperOutline,
      personAddOutline,
      receiptOutline,
      shareSocialOutline,
      starOutline,
      walletOutline,
    });
  }

  ngOnInit(): void {
    // The switch shows the palette in force (a screen built anew keeps the user's choice).
    this.darkTheme = this.theme.on;
    this.stopWatching = this.theme.watchSystem((dark) => this.setTheme(dark));
  }

  ngOnDestroy(): void {
    this.stopWatching?.();
  }

  get entries(): MenuEntry[] {
    const s = this.settings;
    return accountMenu({
      signedIn: s.isLoggedIn(),
      vendor: s.vendor,
      administrator: s.administrator,
      reward: s.reward,
      settings: s.settings,
      languages: s.languages,
      currencies: s.currencies,
      pages: s.pages,
    });
  }

  get storeEntries(): MenuEntry[] {
    return storeMenu(this.settings);
  }

  /** A row was tapped (the theme row's switch and the chat link act by themselves). */
  open(entry: MenuEntry): void {
    const action = entry.action;
    switch (action.kind) {
      case 'route':
        this.goTo(action.commands);
        break;
      case 'login':
        void this.login();
        break;
      case 'logout':
        void this.log_out();
        break;
      case 'email':
        this.email(action.to);
        break;
      case 'share':
        this.shareApp();
        break;
      case 'rate':
        this.rateApp();
        break;
      default:
        break;
    }
  }

  goTo(commands: string[]): void {
    console.log('Account menu opens', commands.join('/'));
    void this.navCtrl.navigateForward(commands);
  }

  /** "Login" and "Register": the sign-in modal; the rows change once a sign-in sets the customer. */
  async login(): Promise<void> {
    try {
      await this.loginModal.open('tabs/account');
    } catch (error) {
      console.error('Sign-in modal failed', error);
    }
  }

  /** Whether a sign-out is waiting for the store (the Logout row is then busy). */
  get signingOut(): boolean {
    return this.signOut.busy;
  }

  /**
   * Signs out once the store has ended the session; the rows then change. When it has not,
   * the customer stays signed in and is told so, with another try on offer.
   */
  async log_out(): Promise<void> {
    if (this.signOut.busy) return;
    const outcome = await this.signOut.logOut();
    if (outcome === 'signed-out') return;
    await this.offerRetry(outcome === 'unconfirmed' ? LOGOUT_UNCONFIRMED : LOGOUT_NOT_DONE);
  }

  private async offerRetry(message: string): Promise<void> {
    const text = (key: string): string => {
      const shown: unknown = this.translate.instant(key);
      return typeof shown === 'string' && shown !== '' ? shown : key;
    };
    try {
      const alert = await this.alerts.create({
        header: text(LOGOUT_FAILED_HEADER),
        message: text(message),
        cssClass: 'logout-failed',
        buttons: [
          { text: text('Cancel'), role: 'cancel' },
          { text: text('Try again'), handler: () => void this.log_out() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Sign-out alert not shown', error);
      await this.notice.show(message);
    }
  }

  /** The device's rating prompt; nothing outside the native app. */
  rateApp(): void {
    if (!this.platform.is('hybrid')) return;
    this.rating.setStoreIds(ratingIds(this.settings.settings));
    this.rating.promptForRating(false);
  }

  /** The share sheet with the app's store link; nothing outside the native app. */
  shareApp(): void {
    if (!this.platform.is('hybrid')) return;
    const url = shareLink(this.settings.settings, this.platform.is('android'));
    this.shareSheet
      .share({ message: '', subject: '', url, files: ['', ''], chooserTitle: '' })
      .catch((error) => console.error('Share sheet', error));
  }

  email(contact: string): void {
    this.emailComposer
      .open({ to: contact, attachments: [], subject: '', body: '', isHtml: true })
      .catch((error) => console.error('E-mail composer', error));
  }

  /** The switch was flipped by the user. */
  themeChanged(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    this.setTheme(checked);
  }

  private setTheme(dark: boolean): void {
    this.darkTheme = dark;
    this.theme.apply(dark);
  }
}
