import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../../../data';
import { Vendor } from '../../../data/vendor';
import { CategoryRecord } from '../../../models';
import { categoryId, childrenOf, detailsRoute, fileUnder, subcategoryRoute } from '../../shared/new-product';

/**
 * The first add-product step: the store's main categories. The chosen one files the new
 * product; one with sub-categories leads to them, one without straight to the details.
 */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrls: ['./category.page.scss'],
  standalone: false,
})
export class CategoryPage {
  constructor(
    readonly data: Data,
    private readonly vendor: Vendor,
    private readonly navCtrl: NavController,
  ) {}

  getCategory(category: CategoryRecord): void {
    const id = categoryId(category.id);
    if (id === null) return;
    fileUnder(this.vendor.product, id);
    const route = childrenOf(this.data.categories, id).length ? subcategoryRoute(id) : detailsRoute(id);
    void this.navCtrl.navigateForward(route);
  }
}
