import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Settings } from '../../../data/settings';
import { Vendor } from '../../../data/vendor';
import { RestProduct } from '../../../models';
import { Alerts } from '../../../ionic/overlays';
import { categoryId, chosenCategory, missingDetail, photosRoute } from '../../shared/new-product';

/** The types a new product may have (the product editor offers more). */
export const NEW_PRODUCT_TYPES = [
  { value: 'simple', label: 'Simple' },
  { value: 'external', label: 'External' },
] as const;

/**
 * The add-product step of the new product's details. Every control writes straight into the
 * new product, so the values stay when the seller leaves the step and comes back. "Next"
 * asks for a name, a type and a regular price, in that order.
 */
@Component({
  selector: 'app-details',
  templateUrl: './details.page.html',
  styleUrls: ['./details.page.scss'],
  standalone: false,
})
export class DetailsPage {
  readonly types = NEW_PRODUCT_TYPES;

  constructor(
    private readonly vendor: Vendor,
    private readonly route: ActivatedRoute,
    private readonly alerts: Alerts,
    private readonly navCtrl: NavController,
    readonly settings: Settings,
  ) {}

  get product(): RestProduct {
    return this.vendor.product;
  }

  /** "Next": on to the photos, under the category chosen last. */
  async next(): Promise<void> {
    if (!(await this.validateForm())) return;
    // The route names the category when the new product has none (the screen was opened by its address).
    const id = chosenCategory(this.product) ?? categoryId(this.route.snapshot.paramMap.get('id'));
    if (id === null) return;
    void this.navCtrl.navigateForward(photosRoute(id));
  }

  /** True when the required details are filled; else shows the first one missing and gives false. */
  async validateForm(): Promise<boolean> {
    const missing = missingDetail(this.product);
    if (missing === null) return true;
    await this.presentAlert(missing);
    return false;
  }

  async presentAlert(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ header: 'Alert', message, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.error('Alert not shown', message, error);
    }
  }
}
