import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-order',
  templateUrl: './edit-order.page.html',
  styleUrls: ['./edit-order.page.scss'],
  standalone: false,
})
export class EditOrderPage {}
