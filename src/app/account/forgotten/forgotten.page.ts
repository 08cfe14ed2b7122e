import { Component } from '@angular/core';

@Component({
  selector: 'app-forgotten',
  templateUrl: './forgotten.page.html',
  styleUrls: ['./forgotten.page.scss'],
  standalone: false,
})
export class ForgottenPage {}
