import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Settings } from '../../data/settings';
import { NoticeService } from '../notice.service';
import { CurrencyService, CurrencySwitch } from './currency.service';

/** Shown when the store did not take a currency switch. */
export const SWITCH_FAILED = 'The currency could not be changed. Please try again.';

/**
 * The currency screen: the store's currencies; the choice is `currency` of `Settings` itself,
 * so the app's own amounts show it at once. "Apply" switches the session on the store.
 */
@Component({
  selector: 'app-currencies',
  templateUrl: './currencies.page.html',
  styleUrls: ['./currencies.page.scss'],
  standalone: false,
})
export class CurrenciesPage {
  /** The request record of the switch. */
  readonly params: CurrencySwitch;

  constructor(
    readonly settings: Settings,
    private readonly currencies: CurrencyService,
    private readonly navCtrl: NavController,
    private readonly notice: NoticeService,
  ) {
    this.params = { action: 'wcml_switch_currency', currency: settings.currency, force_switch: '0' };
  }

  async applyCurrency(): Promise<void> {
    if (await this.currencies.switchTo(this.settings.currency, this.params)) {
      void this.navCtrl.navigateBack(['/tabs', 'account']);
      return;
    }
    await this.notice.show(SWITCH_FAILED);
  }
}
