import { Component, HostListener, Input, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { InAppBrowser } from '../../native/in-app-browser';
import { addSvgIcons } from '../../shared/icons/icons';
import { routeStoreLink } from '../../shared/outside-links/outside-links';
import { PasswordResetService, StatusReply, statusOf } from './password-reset.service';

/**
 * The password reset, in two stages: the store e-mails a one-time code for an address, then
 * the code and a new password set the password. The stage follows `status` of the last reply.
 */
@Component({
  selector: 'app-forgotten',
  templateUrl: './forgotten.page.html',
  styleUrls: ['./forgotten.page.scss'],
  standalone: false,
})
export class ForgottenPage {
  /** The opener's route; not read here. */
  @Input() path?: string;

  readonly settings = inject(Settings);
  private readonly fb = inject(FormBuilder);
  private readonly reset = inject(PasswordResetService);
  private readonly navController = inject(NavController);
  private readonly config = inject(Config);
  private readonly browser = inject(InAppBrowser);
  /** This modal's own element; null when the screen is shown by its route. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The last reply; an empty record until the first arrives. */
  status: StatusReply = {};
  /** True while a request runs. */
  disableSubmit = false;

  /** First stage: the address the code goes to. */
  readonly email = this.fb.nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
  });

  /** Second stage: the code, the new password and (not shown) the address of the first stage. */
  readonly form = this.fb.nonNullable.group({
    otp: ['', Validators.required],
    password: ['', Validators.required],
    email: [''],
  });

  constructor() {
    addSvgIcons({ arrowBack });
  }

  /** True once a reply with a truthy `status` came: the second stage shows. */
  get codeSent(): boolean {
    return statusOf(this.status);
  }

  /** The message of a reply whose `status` is false, shown in the error colour on the first stage. */
  get failureMessage(): string {
    return !this.codeSent && typeof this.status.message === 'string' ? this.status.message : '';
  }

  /** The message of a successful reply, shown below the second stage. */
  get successMessage(): string {
    return this.codeSent && typeof this.status.message === 'string' ? this.status.message : '';
  }

  /** Links inside a store message open in the phone's browser. */
  @HostListener('click', ['$event'])
  onMessageClick(event: Event): void {
    routeStoreLink(event, this.config.url, (address) => this.browser.openSystem(address));
  }

  get canSend(): boolean {
    return this.email.valid && !this.disableSubmit;
  }

  get canReset(): boolean {
    const { otp, password } = this.form.getRawValue();
    return !!otp && !!password && !this.disableSubmit;
  }

  async forgotten(): Promise<void> {
    if (!this.canSend) return;
    this.disableSubmit = true;
    // A new code makes the earlier one useless: what was typed for it goes.
    this.form.patchValue({ otp: '', password: '' });
    try {
      this.status = await this.reset.requestCode(this.email.getRawValue().email);
      // The address the e-mail field holds now, not the one sent: the code goes with what is on screen.
      this.form.controls.email.setValue(this.email.getRawValue().email);
    } catch (error) {
      console.error('Code request failed', error);
    } finally {
      this.disableSubmit = false;
    }
  }

  async resetPassword(): Promise<void> {
    if (!this.canReset) return;
    this.disableSubmit = true;
    try {
      const { otp, password, email } = this.form.getRawValue();
      this.status = await this.reset.resetPassword(otp, password, email);
    } catch (error) {
      console.error('Password reset failed', error);
    } finally {
      this.disableSubmit = false;
    }
  }

  async close(): Promise<void> {
    if (this.modalElement) {
      await this.modalElement.dismiss({ loggedIn: false });
    } else {
      await this.navController.navigateBack('/tabs/account');
    }
  }
}
