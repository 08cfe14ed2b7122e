/*
 * Builds the page by hand around a filled hand-over, since the title is read once in the
 * constructor; a missing shop, a null one or a title that is a record gives an empty text.
 */
import { Vendor } from '../../data/vendor';
import { VendorRecord } from '../../models';
import { VendorInfoPage } from './vendor-info.page';

describe('VendorInfoPage', () => {
  it.each([
    [{ id: 201, shop: { title: 'Northwind Outfitters' } }, 'Northwind Outfitters'],
    [{ id: 201 }, ''],
    [{ id: 201, shop: null }, ''],
    [{ id: 201, shop: { title: { rendered: 'x' } } }, ''],
  ])('shows the shop title of %j as %j', (store, title) => {
    const handOver = new Vendor();
    handOver.vendor = store as VendorRecord;
    expect(new VendorInfoPage(handOver).title).toBe(title);
  });
});
