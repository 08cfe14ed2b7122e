/*
 * Lets the customer apply the language held in `Config` and then returns to the account menu.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { LanguageService } from './language.service';

/** The language screen: the store's languages; the choice is `lang` of `Config` itself. */
@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrls: ['./setting.page.scss'],
  standalone: false,
})
export class SettingPage {
  constructor(
    readonly config: Config,
    readonly settings: Settings,
    private readonly language: LanguageService,
    private readonly navCtrl: NavController,
  ) {}

  /**
   * Goes back without waiting for the dictionary or the device store; the text direction is
   * already set when `apply` returns.
   */
  applyLanguage(): void {
    this.language.apply();
    void this.navCtrl.navigateBack(['/tabs', 'account']);
  }
}
