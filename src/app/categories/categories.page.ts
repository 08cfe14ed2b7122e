import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import chevronUp from 'ionicons-svg/chevron-up.svg' with { loader: 'text' };

import { Data, idKey } from '../data';
import { Settings } from '../data/settings';
import { CategoryRecord, Id } from '../models';
import { routeSegments } from '../products/list-query';
import { addSvgIcons } from '../shared/icons/icons';

/** The layouts the store can choose for this screen through `categoryStyle`. */
export const CATEGORY_STYLES = ['Grid1', 'Grid2', 'Grid3', 'Grid4', 'Grid5', 'List1', 'List2'] as const;
export type CategoryStyle = (typeof CATEGORY_STYLES)[number];

/** A main category with the accordion's working flag. */
type AccordionCategory = CategoryRecord & { show?: boolean };

/**
 * The categories tab: the store's category tree in the layout the store chose, live from the
 * shared state. It sends no request of its own.
 */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  standalone: false,
})
export class CategoriesPage {
  /** The main categories whose pictures load at once (those of the first screen); the others' as they come near. */
  readonly firstInView = 6;
  private childrenOf = new Map<string, CategoryRecord[]>();
  private indexed?: CategoryRecord[];

  constructor(
    readonly data: Data,
    readonly settings: Settings,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {
    addSvgIcons({ chevronUp, chevronDown });
  }

  /** The layout to show: the setting when it names one of the seven exactly, else none. */
  get style(): CategoryStyle | undefined {
    const style = this.settings.settings?.categoryStyle;
    return (CATEGORY_STYLES as readonly unknown[]).includes(style) ? (style as CategoryStyle) : undefined;
  }

  get mainCategories(): AccordionCategory[] {
    return this.data.mainCategories ?? [];
  }

  /** The direct sub-categories of a category, in list order (12 and "12" are one parent). */
  subCategories(id: Id): CategoryRecord[] {
    const categories = this.data.categories ?? [];
    if (categories !== this.indexed) {
      this.childrenOf = new Map();
      for (const category of categories) {
        if (!category || category.parent === undefined || category.parent === null || category.parent === '')
          continue;
        const key = idKey(category.parent);
        const list = this.childrenOf.get(key);
        if (list) list.push(category);
        else this.childrenOf.set(key, [category]);
      }
      this.indexed = categories;
    }
    return this.childrenOf.get(idKey(id)) ?? [];
  }

  /** Opens the products list of a category inside this tab. */
  getProducts(id: Id): void {
    void this.router.navigate(['/', ...routeSegments(this.route.snapshot), 'products', String(id)]);
  }

  /**
   * The accordion toggle: only one row is open at a time; a category without sub-categories
   * opens its products list on every tap.
   */
  showSubCategory(i: number): void {
    const list = this.mainCategories;
    const category = list[i];
    if (!category) return;
    const wasOpen = category.show === true;
    for (const entry of list) entry.show = false;
    category.show = !wasOpen;
    if (this.subCategories(category.id).length === 0) this.getProducts(category.id);
  }
}
