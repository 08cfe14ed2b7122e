import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomePageModule } from '../home/home.module';
import { SELLER_ORDER } from '../account/order/order-view';
import { askForScreenFiles, FIRST_SCREEN_ADDRESSES } from '../first-screen/early-start/early-start';
import { withOverlays } from '../ionic/ionic.providers';
import type { ScreenAhead } from '../first-screen/screen-ahead';
import { nextTask } from '../first-screen/next-task';
import { checkoutOfThisCustomer, sellersOnly } from './route-guards';
import { TabsPage } from './tabs.page';

// Each screen sits in its own small module, loaded the first time its route is used, so the
// first screen never waits for the code of the others. The home screen is the first screen:
// its module comes with the tab shell's, and is taken up in a task of its own.
const home = () => nextTask().then(() => HomePageModule);
const categories = withOverlays(() =>
  import('../categories/categories.module').then((m) => m.CategoriesPageModule),
);
const search = withOverlays(() => import('../search/search.module').then((m) => m.SearchPageModule));
const products = withOverlays(() => import('../products/products.module').then((m) => m.ProductsPageModule));
const product = withOverlays(() => import('../product/product.module').then((m) => m.ProductPageModule));
const review = withOverlays(() => import('../review/review.module').then((m) => m.ReviewPageModule));
const post = withOverlays(() => import('../post/post.module').then((m) => m.PostPageModule));
const vendorList = withOverlays(() =>
  import('../vendor/vendor-list/vendor-list.module').then((m) => m.VendorListPageModule),
);
const vendorInfo = withOverlays(() =>
  import('../vendor/vendor-info/vendor-info.module').then((m) => m.VendorInfoPageModule),
);
const cart = withOverlays(() => import('../cart/cart.module').then((m) => m.CartPageModule));
const checkoutAddress = withOverlays(() =>
  import('../checkout/address/address.module').then((m) => m.CheckoutAddressPageModule),
);
const checkout = withOverlays(() =>
  import('../checkout/checkout/checkout.module').then((m) => m.CheckoutPageModule),
);
const orders = withOverlays(() => import('../account/orders/orders.module').then((m) => m.OrdersPageModule));
const order = withOverlays(() => import('../account/order/order.module').then((m) => m.OrderPageModule));
const account = withOverlays(() => import('../account/account.module').then((m) => m.AccountPageModule));
const address = withOverlays(() =>
  import('../account/address/address.module').then((m) => m.AddressPageModule),
);
const editAddress = withOverlays(() =>
  import('../account/edit-address/edit-address.module').then((m) => m.EditAddressPageModule),
);
const login = withOverlays(() => import('../account/login/login.module').then((m) => m.LoginPageModule));
const forgotten = withOverlays(() =>
  import('../account/forgotten/forgotten.module').then((m) => m.ForgottenPageModule),
);
const register = withOverlays(() =>
  import('../account/register/register.module').then((m) => m.RegisterPageModule),
);
const points = withOverlays(() => import('../account/points/points.module').then((m) => m.PointsPageModule));
const setting = withOverlays(() =>
  import('../account/setting/setting.module').then((m) => m.SettingPageModule),
);
const currencies = withOverlays(() =>
  import('../account/currencies/currencies.module').then((m) => m.CurrenciesPageModule),
);
const wallet = withOverlays(() => import('../account/wallet/wallet.module').then((m) => m.WalletPageModule));
const wishlist = withOverlays(() =>
  import('../account/wishlist/wishlist.module').then((m) => m.WishlistPageModule),
);
const blogs = withOverlays(() => import('../account/blogs/blogs.module').then((m) => m.BlogsPageModule));
const blog = withOverlays(() => import('../account/blog/blog.module').then((m) => m.BlogPageModule));
const map = withOverlays(() => import('../account/map/map.module').then((m) => m.MapPageModule));
const contact = withOverlays(() => import('../contact/contact.module').then((m) => m.ContactPageModule));
const orderList = withOverlays(() =>
  import('../vendor/order-list/order-list.module').then((m) => m.OrderListPageModule),
);
const editOrder = withOverlays(() =>
  import('../vendor/edit-order/edit-order.module').then((m) => m.EditOrderPageModule),
);
const productList = withOverlays(() =>
  import('../vendor/product-list/product-list.module').then((m) => m.ProductListPageModule),
);
const editProduct = withOverlays(() =>
  import('../vendor/edit-product/edit-product.module').then((m) => m.EditProductPageModule),
);
const editVariation = withOverlays(() =>
  import('../vendor/edit-variation/edit-variation.module').then((m) => m.EditVariationPageModule),
);
const addCategory = withOverlays(() =>
  import('../vendor/product-add/category/category.module').then((m) => m.CategoryPageModule),
);
const addSubcategory = withOverlays(() =>
  import('../vendor/product-add/subcategory/subcategory.module').then((m) => m.SubcategoryPageModule),
);
const addDetails = withOverlays(() =>
  import('../vendor/product-add/details/details.module').then((m) => m.DetailsPageModule),
);
const addPhotos = withOverlays(() =>
  import('../vendor/product-add/photos/photos.module').then((m) => m.PhotosPageModule),
);

/**
 * The screens fetched ahead, in this order, once the screen before them has been painted and the
 * browser is idle (`ScreenPreloading`): a product and the other tabs from any tab, the checkout's
 * steps from the cart.
 */
export const SCREENS_AHEAD: readonly ScreenAhead[] = [
  { load: product, from: /^\/tabs\// },
  { load: categories, from: /^\/tabs\// },
  { load: cart, from: /^\/tabs\// },
  { load: search, from: /^\/tabs\// },
  { load: account, from: /^\/tabs\// },
  { load: checkoutAddress, from: /^\/tabs\/cart(\/|$)/ },
  { load: checkout, from: /^\/tabs\/cart\/address(\/|$)/ },
];

/**
 * The screens a start may open directly by their address, other than the home screen (whose
 * code comes with the first bundle): a product wherever products are listed, the cart, the
 * categories. `name` is theirs in the start page's lists of files (scripts/first-screens.mjs).
 */
const FIRST_SCREENS: readonly { name: string; load: () => unknown; at: RegExp }[] = [
  { name: 'product', load: product, at: FIRST_SCREEN_ADDRESSES.product },
  { name: 'cart', load: cart, at: FIRST_SCREEN_ADDRESSES.cart },
  { name: 'categories', load: categories, at: FIRST_SCREEN_ADDRESSES.categories },
];

/**
 * On a start at a screen's address, asks for that screen's code as soon as the first bundle
 * runs, while the app starts, rather than once the router gets to it: every file of it at once
 * when the start page lists them (the build writes the lists), else its module. The router's own
 * request finds them under way; a failure here is left for it to meet and show.
 */
export function fetchFirstScreen(doc: Document): void {
  const first = FIRST_SCREENS.find((screen) => screen.at.test(doc.location.pathname));
  if (!first) return;
  try {
    askForScreenFiles(doc, first.name);
  } catch {
    // No lists: the module alone, below.
  }
  Promise.resolve()
    .then(first.load)
    .catch(() => undefined);
}

/** A product with its reviews, mounted at "product/:id" wherever products are listed. */
function productTree(): Routes {
  return [
    { path: '', loadChildren: product },
    { path: 'review/:id', loadChildren: review },
  ];
}

/** A product list, mounted at a list path, with its products below it. */
function productListTree(): Routes {
  return [
    { path: '', loadChildren: products },
    { path: 'product/:id', children: productTree() },
  ];
}

/** The seller console's routes: each opens for sellers and administrators only. */
function sellerConsole(routes: Routes): Routes {
  return routes.map((route) => ({ ...route, canActivate: [sellersOnly] }));
}

export const tabRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
      {
        path: 'home',
        children: [
          { path: '', loadChildren: home },
          { path: 'stores', loadChildren: vendorList },
          { path: 'products/:id', children: productListTree() },
          // The store list opens "products/" with an empty id; the browser's address drops the
          // trailing slash on reload and on going back, which lands here: the same list.
          { path: 'products', children: productListTree() },
          { path: 'product/:id', children: productTree() },
          { path: 'vendor-products', children: productListTree() },
          { path: 'post/:id', loadChildren: post },
        ],
      },
      {
        path: 'categories',
        children: [
          { path: '', loadChildren: categories },
          { path: 'products/:id', children: productListTree() },
          { path: 'vendor-products', children: productListTree() },
        ],
      },
      {
        path: 'search',
        children: [
          { path: '', loadChildren: search },
          { path: 'product/:id', children: productTree() },
          { path: 'vendor-products', children: productListTree() },
        ],
      },
      {
        path: 'cart',
        children: [
          { path: '', loadChildren: cart },
          { path: 'address', loadChildren: checkoutAddress, canActivate: [checkoutOfThisCustomer] },
          { path: 'checkout', loadChildren: checkout, canActivate: [checkoutOfThisCustomer] },
          { path: 'product/:id', children: productTree() },
        ],
      },
      {
        path: 'account',
        children: [
          { path: '', loadChildren: account },
          { path: 'address', loadChildren: address },
          { path: 'address/edit-address', loadChildren: editAddress },
          { path: 'register', loadChildren: register },
          { path: 'points', loadChildren: points },
          { path: 'setting', loadChildren: setting },
          { path: 'currencies', loadChildren: currencies },
          { path: 'wallet', loadChildren: wallet },
          { path: 'wallet/cart', loadChildren: cart },
          // A product opened from a wallet-cart line stays in the account tab.
          { path: 'wallet/cart/product/:id', children: productTree() },
          { path: 'post/:id', loadChildren: post },
          { path: 'map', loadChildren: map },
          // The contact form: no menu entry leads here; the route lets it be opened by its address.
          { path: 'contact', loadChildren: contact },
          { path: 'orders', loadChildren: orders },
          { path: 'orders/order/:id', loadChildren: order },
          { path: 'login', loadChildren: login },
          { path: 'login/forgotten', loadChildren: forgotten },
          { path: 'wishlist', loadChildren: wishlist },
          { path: 'wishlist/product/:id', children: productTree() },
          { path: 'blogs', loadChildren: blogs },
          { path: 'blogs/blog/:id', loadChildren: blog },
          ...sellerConsole([
            { path: 'vendor-orders', loadChildren: orderList },
            { path: 'vendor-orders/edit-order/:id', loadChildren: editOrder },
            // The seller's way in: the order page reads the store's order as the seller.
            { path: 'vendor-orders/view-order/:id', loadChildren: order, data: { [SELLER_ORDER]: true } },
            { path: 'vendor-products', loadChildren: productList },
            { path: 'vendor-products/edit-product/:id', loadChildren: editProduct },
            {
              path: 'vendor-products/edit-product/:id/edit-variation-product/:vid',
              loadChildren: editVariation,
            },
            { path: 'vendor-products/view-product/:id', loadChildren: product },
            { path: 'add-products', loadChildren: addCategory },
            { path: 'add-products/subcategory/:id', loadChildren: addSubcategory },
            { path: 'add-products/details/:id', loadChildren: addDetails },
            { path: 'add-products/details/:id/photos', loadChildren: addPhotos },
          ]),
        ],
      },
      {
        path: 'vendor',
        children: [
          { path: '', loadChildren: vendorList },
          { path: 'vendor-info/:id', loadChildren: vendorInfo },
          { path: 'products', children: productListTree() },
          { path: 'vendor-products', children: productListTree() },
        ],
      },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(tabRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
