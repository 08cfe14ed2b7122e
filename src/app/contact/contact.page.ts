import { Component } from '@angular/core';

import { ApiService } from '../api.service';
import { isRefusal } from '../transport/replies';
import { Settings } from '../data/settings';
import { isRecord } from '../shared/records';

/** The store's contact form (Contact Form 7, form 10) as a site path. */
export const CONTACT_PATH = '/wp-json/contact-form-7/v1/contact-forms/10/feedback';
/** Shown when the store refused the message, or answered without saying what became of it. */
export const SEND_FAILED = 'Your message could not be sent. Please try again.';
/** Shown when the store's reply was lost: it may have taken the message. */
export const SEND_UNCONFIRMED =
  'Your message may have been sent, but the store did not confirm it. Please wait for an answer before you send it again.';

/** The contact form's fields, in the order shown. */
export const CONTACT_FIELDS = ['your-name', 'your-email', 'your-subject', 'your-message'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

/** The reply of the feedback post: `message` is the text to show, `status` how it went. */
export interface FeedbackReply {
  status?: string;
  message?: unknown;
  [key: string]: unknown;
}

/**
 * A message to the store: name, e-mail address, subject and text go to the store's contact
 * form, whose answer (sent, or what is missing) is shown below the fields. Only the fields
 * typed into are sent; what was typed stays after a reply. A refusal asks for another try; a
 * lost reply says the message may have been sent, so that it is not sent twice unawares.
 */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage {
  /** The fields typed into. */
  form: Partial<Record<ContactField, string>> = {};
  /** The last reply. */
  status: FeedbackReply = {};
  /** The last post failed. */
  failed = false;
  /** ... and its reply was lost, so the store may have taken the message all the same. */
  unconfirmed = false;
  disableButton = false;

  constructor(
    private readonly api: ApiService,
    readonly settings: Settings,
  ) {}

  /** The reply's message as text, or the empty text. */
  get message(): string {
    const message = this.status.message;
    return typeof message === 'string' ? message : '';
  }

  /** What the screen says of a failed post. */
  get failureText(): string {
    return this.unconfirmed ? SEND_UNCONFIRMED : SEND_FAILED;
  }

  /** Whether the store took the message. */
  get sent(): boolean {
    return this.status.status === 'mail_sent';
  }

  changed(field: ContactField, event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.form[field] = value === null || value === undefined ? '' : String(value);
  }

  async submit(): Promise<void> {
    if (this.disableButton) return;
    this.disableButton = true;
    this.failed = false;
    this.unconfirmed = false;
    try {
      // The fields go in the form's own order, whatever order they were typed in.
      const fields: Partial<Record<ContactField, string>> = {};
      for (const field of CONTACT_FIELDS) {
        if (this.form[field] !== undefined) fields[field] = this.form[field];
      }
      let reply: unknown;
      try {
        reply = await this.api.ajaxCall<unknown>(CONTACT_PATH, fields);
      } catch (error) {
        // Not the store's refusal: the message may have reached it before the reply was lost.
        this.unconfirmed = !isRefusal(error);
        throw error;
      }
      this.status = isRecord(reply) ? (reply as FeedbackReply) : {};
      if (this.message === '') throw new Error('The contact form reply has no message');
    } catch (error) {
      console.error('Sending the contact form failed', error);
      this.status = {};
      this.failed = true;
    } finally {
      this.disableButton = false;
    }
  }
}
