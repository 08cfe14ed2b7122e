import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../../../data';
import { Vendor } from '../../../data/vendor';
import { CategoryRecord } from '../../../models';
import { categoryId, childrenOf, detailsRoute, fileUnder } from '../../shared/new-product';

/**
 * The sub-categories of the main category of the route. The chosen one replaces the main
 * category in the new product (one level only: a sub-category with children of its own leads
 * to the details too).
 */
@Component({
  selector: 'app-subcategory',
  templateUrl: './subcategory.page.html',
  styleUrls: ['./subcategory.page.scss'],
  standalone: false,
})
export class SubcategoryPage implements OnInit {
  /** The main category of the route, or null when the route names none. */
  parent: number | null = null;
  private source?: readonly CategoryRecord[];
  private children: CategoryRecord[] = [];

  constructor(
    private readonly route: ActivatedRoute,
    private readonly data: Data,
    private readonly vendor: Vendor,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    this.parent = categoryId(this.route.snapshot.paramMap.get('id'));
  }

  /**
   * The children of the route's category, in the store's order; read again only when the
   * store's categories are replaced (a screen opened before the start-up record has arrived).
   */
  get subCategories(): CategoryRecord[] {
    if (this.source !== this.data.categories) {
      this.source = this.data.categories;
      this.children = this.parent === null ? [] : childrenOf(this.source, this.parent);
    }
    return this.children;
  }

  getCategory(category: CategoryRecord): void {
    const id = categoryId(category.id);
    if (id === null) return;
    fileUnder(this.vendor.product, id);
    void this.navCtrl.navigateForward(detailsRoute(id));
  }
}
