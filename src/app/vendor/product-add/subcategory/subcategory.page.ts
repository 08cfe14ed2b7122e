import { Component } from '@angular/core';

@Component({
  selector: 'app-subcategory',
  templateUrl: './subcategory.page.html',
  styleUrls: ['./subcategory.page.scss'],
  standalone: false,
})
export class SubcategoryPage {}
