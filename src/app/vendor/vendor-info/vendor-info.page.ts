import { Component } from '@angular/core';

@Component({
  selector: 'app-vendor-info',
  templateUrl: './vendor-info.page.html',
  styleUrls: ['./vendor-info.page.scss'],
  standalone: false,
})
export class VendorInfoPage {}
