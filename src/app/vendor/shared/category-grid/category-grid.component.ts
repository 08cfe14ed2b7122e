import { Component, EventEmitter, Input, Output } from '@angular/core';

import { CategoryRecord } from '../../../models';

/**
 * `<app-category-grid>`: the add-product steps' cards of categories, two to a row, each with
 * its picture and its name (store markup, sanitised). A tap emits the category.
 */
@Component({
  selector: 'app-category-grid',
  templateUrl: './category-grid.component.html',
  styleUrls: ['./category-grid.component.scss'],
  standalone: false,
})
export class CategoryGridComponent {
  @Input() categories: readonly CategoryRecord[] = [];
  @Output() readonly picked = new EventEmitter<CategoryRecord>();
}
