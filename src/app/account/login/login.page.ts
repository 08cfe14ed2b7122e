import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import call from 'ionicons-svg/call.svg' with { loader: 'text' };
import eye from 'ionicons-svg/eye.svg' with { loader: 'text' };
import eyeOff from 'ionicons-svg/eye-off.svg' with { loader: 'text' };
import mail from 'ionicons-svg/mail.svg' with { loader: 'text' };
import person from 'ionicons-svg/person.svg' with { loader: 'text' };

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { SocialLogin } from '../../native/social-login';
import { addSvgIcons } from '../../shared/icons/icons';
import {
  cleanErrors,
  cleanSignInMessage,
  removeMarker,
  StoreErrors,
} from '../../shared/store-errors/store-errors';
import { ForgottenPage } from '../forgotten/forgotten.page';
import { PushForm, readUserReply, RegistrationFields, SignInService } from './sign-in.service';

/** The create-user fields in the order the sign-in modal sends them. */
export const MODAL_REGISTRATION_ORDER: readonly (keyof RegistrationFields)[] = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'password',
];

/** What the sign-in modal dismisses with. */
export interface LoginDismissData {
  loggedIn: boolean;
}

/**
 * The sign-in modal: sign-in with user name or e-mail and password, or a new customer account,
 * on two segments. A success writes the user into `Settings` before the modal closes, so that
 * the opener sees the user signed in as soon as the modal starts to close.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  /** The opener's route ("tabs/cart" or "tabs/account"). */
  @Input() path?: string;

  @ViewChild(IonContent) content?: IonContent;

  readonly settings = inject(Settings);
  private readonly fb = inject(FormBuilder);
  private readonly signIn = inject(SignInService);
  private readonly api = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly socialLogin = inject(SocialLogin);
  /** This modal's own element; null when the screen is shown by its route. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  segment: 'login' | 'register' = 'login';

  readonly form = this.fb.nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });

  readonly formRegister = this.fb.nonNullable.group({
    first_name: [''],
    last_name: [''],
    email: [''],
    phone: [''],
    password: [''],
  });

  /** The phone sign-in's form; it has no inputs on the screen. */
  readonly formSMS = this.fb.nonNullable.group({
    country_code: ['+91', Validators.required],
    phone: ['', Validators.required],
    sms: ['', Validators.required],
    phoneVerificationID: ['', Validators.required],
  });

  /** The last sign-in errors, cleaned for display. */
  errors?: StoreErrors;
  /** The last registration errors. */
  errorsRegister?: StoreErrors;
  /** True while a sign-in or registration request runs. */
  disableSubmit = false;
  /** The last reply. */
  status?: unknown;
  /** The record posted with the push ids after a registration. */
  pushForm: PushForm = {};

  /** Shows the typed password in clear while true (the eye icon). */
  showPassword = false;

  googleLogingInn = false;
  facebookLogingInn = false;
  phoneLogingInn = false;
  phoneVerificationError?: unknown;

  private loading?: HTMLIonLoadingElement;

  constructor() {
    addSvgIcons({ arrowBack, call, eye, eyeOff, mail, person });
  }

  ngOnInit(): void {
    this.segment = 'login';
  }

  /** Whether the Login button can be tapped. */
  get canLogin(): boolean {
    const { username, password } = this.form.getRawValue();
    return !!username && !!password && !this.disableSubmit;
  }

  /** The card look the store's `mode` setting names. */
  get cardMode(): 'ios' | 'md' | undefined {
    const mode = this.settings.settings.mode;
    return mode === 'ios' || mode === 'md' ? mode : undefined;
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'login' || value === 'register') this.segment = value;
  }

  onSubmit(): void {
    if (this.formSMS.valid) {
      this.verify();
      return;
    }
    if (this.form.valid && !this.disableSubmit) void this.loginWithUsername();
  }

  async loginWithUsername(): Promise<void> {
    this.disableSubmit = true;
    const { username, password } = this.form.getRawValue();
    try {
      const reply = await this.signIn.login(username, password);
      this.status = reply;
      this.handleSignInReply(reply, true);
    } catch (error) {
      console.error('Sign-in failed', error);
    } finally {
      this.disableSubmit = false;
    }
  }

  async onRegister(): Promise<void> {
    this.disableSubmit = true;
    try {
      const reply = await this.signIn.createUser(this.formRegister.getRawValue(), MODAL_REGISTRATION_ORDER);
      this.status = reply;
      const outcome = readUserReply(reply, 'registration');
      if (outcome.kind === 'errors') {
        this.errorsRegister = cleanErrors(outcome.errors, removeMarker);
      } else if (outcome.kind === 'success') {
        this.pushForm = {};
        this.signIn.acceptRegistration(outcome.id, this.pushForm);
        void this.close(true);
      }
    } catch (error) {
      console.error('Registration failed', error);
    } finally {
      this.disableSubmit = false;
    }
  }

  /** Opens the password reset above this modal and waits for it to close. */
  async forgotton(): Promise<void> {
    const modal = await this.modalController.create({
      component: ForgottenPage,
      componentProps: { path: 'tabs/account' },
      canDismiss: true,
      presentingElement: this.modalElement ?? undefined,
      htmlAttributes: { 'aria-label': this.translate.instant('Forgotten') as string },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** Closes this modal with {`loggedIn`: status}; a modal already closed stays closed. */
  async close(status: boolean): Promise<void> {
    const data: LoginDismissData = { loggedIn: status };
    if (this.modalElement) {
      await this.modalElement.dismiss(data);
    } else {
      await this.navController.navigateBack('/tabs/account');
    }
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.loadingController.create({ message: 'Please wait...', duration: 2000 });
    await this.loading.present();
  }

  async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    if (loading) await loading.dismiss().catch(() => undefined);
  }

  // ---- Sign-in paths that no control on the screen starts ------------------------------------

  async googleLogin(): Promise<void> {
    this.googleLogingInn = true;
    await this.presentLoading();
    try {
      const account = await this.socialLogin.google();
      const reply = await this.api.postItem('google_login', {
        access_token: account.userId,
        email: account.email,
        first_name: account.givenName,
        last_name: account.familyName,
        display_name: account.displayName,
        image: account.imageUrl,
      });
      this.status = reply;
      this.handleSignInReply(reply, false);
    } catch (error) {
      console.error('Google sign-in failed', error);
    } finally {
      this.googleLogingInn = false;
      await this.dismissLoading();
    }
  }

  async facebookLogin(): Promise<void> {
    this.facebookLogingInn = true;
    try {
      const login = await this.socialLogin.facebook(['public_profile', 'email']);
      await this.presentLoading();
      const reply = await this.api.postItem('facebook_login', { access_token: login.accessToken });
      this.status = reply;
      this.handleSignInReply(reply, false);
    } catch (error) {
      console.error('Facebook login failed', error);
    } finally {
      this.facebookLogingInn = false;
      await this.dismissLoading();
    }
  }

  async handlePhoneLogin(): Promise<void> {
    this.disableSubmit = true;
    const { country_code, phone } = this.formSMS.getRawValue();
    try {
      const reply = await this.api.postItem('phone_number_login', { phone: country_code + phone });
      this.status = reply;
      this.handleSignInReply(reply, false);
    } catch (error) {
      console.error('Phone sign-in failed', error);
    } finally {
      this.disableSubmit = false;
    }
  }

  handlePhoneLoginError(error: unknown): void {
    this.phoneVerificationError = error;
    this.phoneLogingInn = false;
  }

  verify(): void {
    // The phone verification has no steps of its own in this app.
  }

  sendCode(): void {
    // See `verify`.
  }

  loginWithPhone(): void {
    // See `verify`.
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(300);
  }

  /** A sign-in reply: errors under the form (cleaned, or as received), or the user signed in. */
  private handleSignInReply(reply: unknown, clean: boolean): void {
    const outcome = readUserReply(reply, 'sign-in');
    if (outcome.kind === 'errors') {
      this.errors = clean ? cleanErrors(outcome.errors, cleanSignInMessage) : outcome.errors;
    } else if (outcome.kind === 'success') {
      this.signIn.acceptSignIn(outcome.id, reply);
      void this.close(true);
    }
  }
}
