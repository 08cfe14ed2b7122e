import { DOCUMENT, Inject, Injectable } from '@angular/core';

import { EmailComposer } from './on-first-use';
import type { EmailDraft } from './device-records';

/** The token of this service (see on-first-use.ts). */
export { EmailComposer };
export type { EmailDraft } from './device-records';

/**
 * In a browser the draft goes to the system's mail program as a "mailto:" address; attachments
 * and the HTML mark cannot travel that way and are left out.
 */
@Injectable()
export class BrowserEmailComposer extends EmailComposer {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
  }

  async open(draft: EmailDraft): Promise<void> {
    const link = this.doc.createElement('a');
    link.href = mailtoAddress(draft);
    link.rel = 'noopener';
    link.click();
  }
}

/** The "mailto:" address of a draft, every part percent-encoded. */
export function mailtoAddress(draft: EmailDraft): string {
  const list = (value: string | string[] | undefined) =>
    (Array.isArray(value) ? value : value ? [value] : [])
      .map((a) => encodeURIComponent(a.trim()).replace(/%40/g, '@'))
      .join(',');
  const query: string[] = [];
  const add = (name: string, value: string) => {
    if (value) {
      query.push(name + '=' + value);
    }
  };
  add('cc', list(draft.cc));
  add('bcc', list(draft.bcc));
  add('subject', draft.subject ? encodeURIComponent(draft.subject) : '');
  add('body', draft.body ? encodeURIComponent(draft.body) : '');
  return 'mailto:' + list(draft.to) + (query.length ? '?' + query.join('&') : '');
}
