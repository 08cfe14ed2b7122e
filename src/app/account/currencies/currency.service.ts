import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { isRefusal } from '../../transport/replies';
import { SitePost } from '../../models';
import { StartupService } from '../../startup/startup.service';
import { isStartupRecord } from '../../home/startup-record/record';

/** The multi-currency plug-in's switch, posted as a site form. */
export interface CurrencySwitch extends SitePost {
  action: 'wcml_switch_currency';
  currency: string;
  force_switch: '0';
}

/**
 * Switching the currency of the customer's session on the store. Once the store has taken it
 * the start-up record is fetched again (not waited for), so prices come back in the new
 * currency and `currency` of `Settings` follows the store. When the switch's reply is lost the
 * store may have switched all the same: its start-up record tells the session's currency.
 */
@Injectable({ providedIn: 'root' })
export class CurrencyService {
  constructor(
    private readonly api: ApiService,
    private readonly startup: StartupService,
  ) {}

  /** Posts `params` with `currency` set to `code`; false when the store did not take it. */
  async switchTo(code: string, params: CurrencySwitch): Promise<boolean> {
    params.currency = code;
    try {
      await this.api.ajaxCall('/wp-admin/admin-ajax.php', params);
    } catch (error) {
      console.error('Currency switch failed', error);
      if (isRefusal(error) || (await this.sessionCurrency()) !== code) return false;
    }
    void this.startup.refresh();
    return true;
  }

  /** The currency the store's start-up record names for the session, or null when it cannot be read. */
  private async sessionCurrency(): Promise<string | null> {
    try {
      const reply = await this.api.postItem<unknown>('keys', {});
      const currency = isStartupRecord(reply) ? reply.settings.currency : undefined;
      return typeof currency === 'string' ? currency : null;
    } catch (error) {
      console.error('Whether the currency was switched is not known', error);
      return null;
    }
  }
}
