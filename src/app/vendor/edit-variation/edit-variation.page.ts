import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-variation',
  templateUrl: './edit-variation.page.html',
  styleUrls: ['./edit-variation.page.scss'],
  standalone: false,
})
export class EditVariationPage {}
