import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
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
import { addSvgIcons } from '../shared/icons/icons';
import { accountMenu, MenuEntry, ratingIds, shareLink, storeMenu } from './account-menu';
import { DarkThemeService } from './dark-theme.service';
import { LoginModal } from './login/login-modal.service';
import { NoticeService } from './notice.service';
import { SignOutService } from './sign-out.service';

/** Shown when the store did not hear of a sign-out. */
export const LOGOUT_FAILED = 'You are signed out on this phone, but the store could not be reached.';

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

  async log_out(): Promise<void> {
    const told = await this.signOut.logOut();
    if (!told) await this.notice.show(LOGOUT_FAILED);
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
