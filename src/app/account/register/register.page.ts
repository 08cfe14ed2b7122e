/*
 * Registers a customer from a form, and can also sign one in by a phone number verified on the
 * device. Both paths post to the store and sort the reply with `readUserReply`: errors are kept
 * for display, while success signs the customer in and goes back to the account menu. Registration
 * takes only the id from the reply, whereas the phone path applies its roles as well. Each path
 * has its own busy flag, which is cleared whether the request succeeds or fails.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { isOn } from '../../models/settings-tests';
import { PhoneAccount, PhoneAuth } from '../../native/phone-auth';
import { cleanErrors, removeMarker, StoreErrors } from '../../shared/store-errors/store-errors';
import { readUserReply, RegistrationFields, SignInService } from '../login/sign-in.service';

/** The create-user fields in the order this screen sends them. */
export const SCREEN_REGISTRATION_ORDER: readonly (keyof RegistrationFields)[] = [
  'first_name',
  'last_name',
  'phone',
  'email',
  'password',
];

/** The stand-alone registration screen of the account tab. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage {
  readonly settings = inject(Settings);
  private readonly fb = inject(FormBuilder);
  private readonly signIn = inject(SignInService);
  private readonly api = inject(ApiService);
  private readonly navController = inject(NavController);
  private readonly phoneAuth = inject(PhoneAuth);

  /**
   * `nonNullable` keeps every value a string, also after a reset. The phone has no validator, so
   * it may stay empty.
   */
  readonly form = this.fb.nonNullable.group({
    first_name: ['', Validators.required],
    last_name: ['', Validators.required],
    phone: [''],
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });

  /** The last errors of a reply. */
  errors?: StoreErrors;
  /** True while a registration request runs. */
  disableSubmit = false;
  /** True while the phone sign-in runs. */
  phoneLogingInn = false;
  phoneVerificationError?: unknown;
  /** The last reply. */
  status?: unknown;

  get canSubmit(): boolean {
    return this.form.valid && !this.disableSubmit;
  }

  async onSubmit(): Promise<void> {
    if (!this.canSubmit) return;
    // Set before the first await, so a second submit during the request is turned away by
    // `canSubmit`.
    this.disableSubmit = true;
    try {
      const reply = await this.signIn.createUser(this.form.getRawValue(), SCREEN_REGISTRATION_ORDER);
      this.status = reply;
      const outcome = readUserReply(reply, 'registration');
      if (outcome.kind === 'errors') {
        this.errors = cleanErrors(outcome.errors, removeMarker);
      } else if (outcome.kind === 'success') {
        // Runs before the navigation, so the account menu already finds the customer signed in.
        this.signIn.acceptRegistration(outcome.id);
        await this.navController.navigateBack('/tabs/account');
      }
    } catch (error) {
      console.error('Registration failed', error);
    } finally {
      this.disableSubmit = false;
    }
  }

  // ---- Phone sign-in, which no control on the screen starts -----------------------------------

  async loginWithPhone(): Promise<void> {
    this.phoneLogingInn = true;
    try {
      await this.phoneAuth.verify({
        useAccessToken: true,
        defaultCountryCode: 'ID',
        facebookNotificationsEnabled: true,
      });
      await this.handlePhoneLogin(await this.phoneAuth.getAccount());
    } catch (error) {
      // A failed verification takes the same way as an account: an ordinary error has no
      // `phoneNumber`, so the handler clears the flag and posts nothing.
      await this.handlePhoneLogin(error);
    }
  }

  async handlePhoneLogin(answer: unknown): Promise<void> {
    // The cast checks nothing, as the answer may be an account, an error or null; the `?.` and the
    // test for a non-empty string do the checking.
    const phone = (answer as PhoneAccount | null)?.phoneNumber;
    if (typeof phone !== 'string' || phone === '') {
      this.phoneLogingInn = false;
      return;
    }
    try {
      const reply = await this.api.postItem('phone_number_login', { phone });
      this.status = reply;
      const outcome = readUserReply(reply, 'sign-in');
      if (outcome.kind === 'errors') {
        this.errors = outcome.errors;
      } else if (outcome.kind === 'success') {
        this.settings.signIn(outcome.id);
        const { onesignal_app_id, google_project_id } = this.settings.settings;
        // Push ids are registered only when both settings are on, and the call is not awaited, so
        // going back does not depend on it.
        if (isOn(onesignal_app_id) && isOn(google_project_id)) this.signIn.registerPushIds();
        this.signIn.applyRoles(reply);
        await this.navController.navigateBack('/tabs/account');
      }
    } catch (error) {
      console.error('Phone sign-in failed', error);
    } finally {
      this.phoneLogingInn = false;
    }
  }

  handlePhoneLoginError(error: unknown): void {
    this.phoneVerificationError = error;
    this.phoneLogingInn = false;
  }
}
