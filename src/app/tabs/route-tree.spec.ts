/*
 * Walks a real router over the addresses in `table`, using the app's own route lists, and checks
 * the screen class and the id each one ends at. Only the shell component, the settings and the
 * start-up service are replaced, so each navigation also loads the screen's real module. No router
 * outlet is rendered, which means the screens are resolved but not created. A changed path, a
 * wrong module or a lost id shows up as the failure of that address's own case.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';

import { appRoutes } from '../app-routing.module';
import { Settings } from '../data/settings';
import { StartupService } from '../startup/startup.service';
import { tabRoutes } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/** Every screen path of the tab shell, with the screen it shows and the id it reads. */
const table: [string, string, string?][] = [
  ['/tabs/home', 'HomePage'],
  ['/tabs/home/stores', 'VendorListPage'],
  ['/tabs/home/products/12', 'ProductsPage', '12'],
  ['/tabs/home/products/12/product/34', 'ProductPage', '34'],
  ['/tabs/home/products/12/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/home/product/34', 'ProductPage', '34'],
  ['/tabs/home/product/34/review/35', 'ReviewPage', '35'],
  ['/tabs/home/vendor-products', 'ProductsPage'],
  ['/tabs/home/vendor-products/product/34', 'ProductPage', '34'],
  ['/tabs/home/vendor-products/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/home/post/7', 'PostPage', '7'],
  ['/tabs/categories', 'CategoriesPage'],
  ['/tabs/categories/products/12', 'ProductsPage', '12'],
  ['/tabs/categories/products/12/product/34', 'ProductPage', '34'],
  ['/tabs/categories/products/12/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/categories/vendor-products', 'ProductsPage'],
  ['/tabs/categories/vendor-products/product/34', 'ProductPage', '34'],
  ['/tabs/categories/vendor-products/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/search', 'SearchPage'],
  ['/tabs/search/product/34', 'ProductPage', '34'],
  ['/tabs/search/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/search/vendor-products', 'ProductsPage'],
  ['/tabs/search/vendor-products/product/34', 'ProductPage', '34'],
  ['/tabs/search/vendor-products/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/cart', 'CartPage'],
  ['/tabs/cart/address', 'CheckoutAddressPage'],
  ['/tabs/cart/checkout', 'CheckoutPage'],
  ['/tabs/cart/product/34', 'ProductPage', '34'],
  ['/tabs/cart/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/account', 'AccountPage'],
  ['/tabs/account/address', 'AddressPage'],
  ['/tabs/account/address/edit-address', 'EditAddressPage'],
  ['/tabs/account/register', 'RegisterPage'],
  ['/tabs/account/points', 'PointsPage'],
  ['/tabs/account/setting', 'SettingPage'],
  ['/tabs/account/currencies', 'CurrenciesPage'],
  ['/tabs/account/wallet', 'WalletPage'],
  ['/tabs/account/wallet/cart', 'CartPage'],
  ['/tabs/account/wallet/cart/product/34', 'ProductPage', '34'],
  ['/tabs/account/post/7', 'PostPage', '7'],
  ['/tabs/account/map', 'MapPage'],
  ['/tabs/account/contact', 'ContactPage'],
  ['/tabs/account/orders', 'OrdersPage'],
  ['/tabs/account/orders/order/90', 'OrderPage', '90'],
  ['/tabs/account/login', 'LoginPage'],
  ['/tabs/account/login/forgotten', 'ForgottenPage'],
  ['/tabs/account/wishlist', 'WishlistPage'],
  ['/tabs/account/wishlist/product/34', 'ProductPage', '34'],
  ['/tabs/account/wishlist/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/account/blogs', 'BlogsPage'],
  ['/tabs/account/blogs/blog/5', 'BlogPage', '5'],
  ['/tabs/account/vendor-orders', 'OrderListPage'],
  ['/tabs/account/vendor-orders/edit-order/90', 'EditOrderPage', '90'],
  ['/tabs/account/vendor-orders/view-order/90', 'OrderPage', '90'],
  ['/tabs/account/vendor-products', 'ProductListPage'],
  ['/tabs/account/vendor-products/edit-product/34', 'EditProductPage', '34'],
  ['/tabs/account/vendor-products/edit-product/34/edit-variation-product/56', 'EditVariationPage', '34'],
  ['/tabs/account/vendor-products/view-product/34', 'ProductPage', '34'],
  ['/tabs/account/add-products', 'CategoryPage'],
  ['/tabs/account/add-products/subcategory/3', 'SubcategoryPage', '3'],
  ['/tabs/account/add-products/details/3', 'DetailsPage', '3'],
  ['/tabs/account/add-products/details/3/photos', 'PhotosPage', '3'],
  ['/tabs/vendor', 'VendorListPage'],
  ['/tabs/vendor/vendor-info/8', 'VendorInfoPage', '8'],
  ['/tabs/vendor/products', 'ProductsPage'],
  ['/tabs/vendor/products/product/34', 'ProductPage', '34'],
  ['/tabs/vendor/products/product/34/review/34', 'ReviewPage', '34'],
  ['/tabs/vendor/vendor-products', 'ProductsPage'],
  ['/tabs/vendor/vendor-products/product/34', 'ProductPage', '34'],
  ['/tabs/vendor/vendor-products/product/34/review/34', 'ReviewPage', '34'],
  ['/order-summary/90', 'OrderSummaryPage', '90'],
  ['/track-order/90', 'TrackOrderPage', '90'],
  ['/community-job', 'CommunityJobPage'],
];

/**
 * Keeps a component on the `tabs` route, as in the app, without bringing in the shell itself.
 */
@Component({ template: '', standalone: false })
class StubShell {}

/** The screen's class name, without the prefix the bundler may add to it. */
function screenName(route: ActivatedRoute): string | undefined {
  // A route that only groups others has no component and gives undefined. Only leading underscores
  // are cut, so `_HomePage` becomes `HomePage`.
  return (route.component as Type<unknown> | null)?.name.replace(/^_+/, '');
}

function leaf(route: ActivatedRoute): ActivatedRoute {
  // The screen sits in the deepest route: `/tabs/home/product/34` passes `tabs`, `home`,
  // `product/:id` and an empty path before it reaches the route inside the lazily loaded module.
  // The tree has no named outlets, so following the first child misses nothing.
  let r = route;
  while (r.firstChild) r = r.firstChild;
  return r;
}

describe('route tree', () => {
  let router: Router;

  // The tab routes stand at the root in place of the app's own empty-path route. The shell's route
  // is copied before its component is exchanged, which leaves the shared `tabRoutes` as it was for
  // other users of it.
  beforeEach(() => {
    // The shell is replaced so the walk checks only which screen each address resolves to.
    const routes = [
      ...tabRoutes.map((r) => (r.component === TabsPage ? { ...r, component: StubShell } : r)),
      ...appRoutes.filter((r) => r.path !== ''),
    ];
    // A seller is signed in: the seller console's guard lets every address through.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: Settings, useValue: { vendor: true, administrator: false, isLoggedIn: () => true } },
        { provide: StartupService, useValue: { userKnown: () => Promise.resolve() } },
      ],
    });
    router = TestBed.inject(Router);
  });

  it('has the 70 screen paths of the tab shell and the three root screens', () => {
    // Counts the rows of the table, so a row lost by accident is noticed. A new screen in the
    // shell needs a row of its own and a higher number here; the three root screens do not start
    // with `/tabs/` and are not counted.
    expect(table.filter(([p]) => p.startsWith('/tabs/')).length).toBe(70);
  });

  it.each(table)('%s shows %s', async (path, screen, id) => {
    await router.navigateByUrl(path);
    const route = leaf(router.routerState.root);
    // An unchanged address shows that no guard or redirect sent the navigation elsewhere, which
    // the screen's name alone would not tell.
    expect(router.url).toBe(path);
    expect(screenName(route)).toBe(screen);
    if (id !== undefined) {
      // The last route takes over the parameters of the grouping and empty-path routes above it,
      // and the nearest value wins. For `/tabs/home/product/34/review/35` the review reads 35, not
      // the product's 34. The variation's own number is named `vid`, so that screen still finds
      // the product's 34 under `id`.
      expect(route.snapshot.paramMap.get('id')).toBe(id);
    }
  });

  it.each([
    ['/tabs/home/products/', 'ProductsPage'],
    ['/tabs/account/wishlist/product/', 'ProductPage'],
  ])('an empty id still opens the screen: %s', async (path, screen) => {
    // The trailing slash leaves an empty last segment. For the wishlist `product/:id` has to
    // accept it as the id, as there is no route for `wishlist/product` alone.
    await router.navigateByUrl(path);
    const route = leaf(router.routerState.root);
    expect(screenName(route)).toBe(screen);
    // Accepts an empty id as well as none, since `products` is also a route without the parameter.
    expect(route.snapshot.paramMap.get('id') ?? '').toBe('');
  });

  // Two separate redirects are at work: `/` meets the one at the end of `tabRoutes`, `/tabs` the
  // first child of the shell. Both match the full path; an empty path matched as a prefix would
  // fit every address.
  it.each(['/', '/tabs'])('%s redirects to the home tab', async (path) => {
    await router.navigateByUrl(path);
    expect(router.url).toBe('/tabs/home');
  });
});
