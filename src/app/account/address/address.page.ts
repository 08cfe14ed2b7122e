import { Component, OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { Settings } from '../../data/settings';
import { AddressRecord } from '../../models';
import { addressLine } from '../../pipes/order-forms.pipe';
import { AddressService } from './address.service';

/** An address block in the shared address form, without the blanks of empty members. */
export function shownAddress(block: unknown): string {
  return addressLine(block as AddressRecord)
    .replace(/\s+/g, ' ')
    .trim();
}

/** The customer's billing and shipping addresses, loaded from the store each time the view is made. */
@Component({
  selector: 'app-address',
  templateUrl: './address.page.html',
  styleUrls: ['./address.page.scss'],
  standalone: false,
})
export class AddressPage implements OnInit {
  /** The last load of the customer record failed. */
  failed = false;

  constructor(
    readonly settings: Settings,
    private readonly addresses: AddressService,
    private readonly loadingController: LoadingController,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    void this.getCustomer();
  }

  /** The two blocks as the view shows them. */
  get blocks(): { name: 'billing' | 'shipping'; title: string; line: string }[] {
    const customer = this.settings.customer;
    return [
      { name: 'billing', title: 'Billing Address', line: shownAddress(customer.billing) },
      { name: 'shipping', title: 'Shipping Address', line: shownAddress(customer.shipping) },
    ];
  }

  async getCustomer(): Promise<void> {
    this.failed = false;
    // Nobody signed in: there is no record to ask the store for.
    if (!this.settings.isLoggedIn()) return;
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.loadingController.create({ message: 'Loading...', translucent: true });
      await loading.present();
    } catch (error) {
      console.error('Loading overlay', error);
    }
    this.failed = !(await this.addresses.loadCustomer());
    await loading?.dismiss().catch(() => undefined);
  }

  editAddress(): void {
    void this.navCtrl.navigateForward(['/tabs', 'account', 'address', 'edit-address']);
  }
}
