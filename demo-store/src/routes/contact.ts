/**
 * Contact Form 7's REST feedback post, "/wp-json/contact-form-7/v1/contact-forms/<id>/feedback",
 * for the store's one contact form (10): name and e-mail address are required, subject and
 * message optional. Answers { status, message } as the plug-in does; what was sent is kept in
 * `sentMessages` of the catalogue's mailbox for tests.
 */
import type { Catalogue } from '../catalogue';
import { requestFields } from '../http';
import { restError } from './woo-rest';
import type { RouteModule } from './types';

export const CONTACT_FORM_ID = 10;
export const MAIL_SENT = 'Thank you for your message. It has been sent.';
export const VALIDATION_FAILED = 'One or more fields have an error. Please check and try again.';

const EMAIL = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']+$/;
const mailbox = new WeakMap<Catalogue, Array<Record<string, string>>>();

/** The messages the contact form has sent since the last reset. */
export function sentMessages(catalogue: Catalogue): Array<Record<string, string>> {
  let list = mailbox.get(catalogue);
  if (!list) mailbox.set(catalogue, (list = []));
  return list;
}

const contact: RouteModule = (app, store) => {
  for (const prefix of ['/wp-json', '/index.php/wp-json']) {
    app.post(`${prefix}/contact-form-7/v1/contact-forms/:id/feedback`, async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      if (id !== CONTACT_FORM_ID)
        return restError(reply, 404, 'wpcf7_not_found', 'The requested contact form was not found.');
      const f = requestFields(request);
      const value = (name: string) => (f.get(name) ?? '').trim();
      const invalid: Array<{ field: string; message: string }> = [];
      if (value('your-name') === '')
        invalid.push({ field: 'your-name', message: 'Please fill out this field.' });
      if (value('your-email') === '')
        invalid.push({ field: 'your-email', message: 'Please fill out this field.' });
      else if (!EMAIL.test(value('your-email')))
        invalid.push({ field: 'your-email', message: 'Please enter an email address.' });
      if (invalid.length > 0)
        return {
          contact_form_id: id,
          status: 'validation_failed',
          message: VALIDATION_FAILED,
          invalid_fields: invalid,
        };
      sentMessages(store.catalogue).push(
        Object.fromEntries(
          ['your-name', 'your-email', 'your-subject', 'your-message'].map((k) => [k, value(k)]),
        ),
      );
      return { contact_form_id: id, status: 'mail_sent', message: MAIL_SENT };
    });
  }
};

export default contact;
