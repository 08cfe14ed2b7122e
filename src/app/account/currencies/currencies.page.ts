import { Component } from '@angular/core';

@Component({
  selector: 'app-currencies',
  templateUrl: './currencies.page.html',
  styleUrls: ['./currencies.page.scss'],
  standalone: false,
})
export class CurrenciesPage {}
