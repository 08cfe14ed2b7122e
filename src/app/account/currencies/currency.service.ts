import { Injectable } from '@angular/core';

import { ApiService } from '../../api.service';
import { SitePost } from '../../models';
import { StartupService } from '../../startup.service';

/** The multi-currency plug-in's switch, posted as a site form. */
export interface CurrencySwitch extends SitePost {
  action: 'wcml_switch_currency';
  currency: string;
  force_switch: '0';
}

/**
 * Switching the currency of the customer's session on the store. Once the store has taken it
 * the start-up record is fetched again (not waited for), so prices come back in the new
 * currency and `currency` of `Settings` follows the store.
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
      return false;
    }
    void this.startup.getBlocks();
    return true;
  }
}
