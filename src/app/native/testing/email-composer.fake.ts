/*
 * Lists the drafts handed over, by reference and in call order, and opens no mail program.
 */
import { Injectable } from '@angular/core';

import { EmailComposer, EmailDraft } from '../email-composer';

@Injectable()
export class FakeEmailComposer extends EmailComposer {
  readonly drafts: EmailDraft[] = [];

  async open(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}
