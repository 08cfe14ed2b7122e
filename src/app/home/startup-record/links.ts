/** Where the store's links lead: opened push notices, banners, and the home screen's own address. */
import { NavigationExtras } from '@angular/router';

import { BlockChild, isOn } from '../../models';
import { routeId } from '../../shared/route-id';

/** A router target: commands (each server value one segment) and optional extras. */
export interface RouteTarget {
  commands: string[];
  extras?: NavigationExtras;
}

/**
 * Where an opened push notice leads: the first of `category`, `product`, `post`, `order` that
 * is on decides; when its id is not a whole number above 0 the notice opens nothing.
 */
export function pushRoute(data: unknown): RouteTarget | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  const routes: [string, string[]][] = [
    ['category', ['/tabs', 'home', 'products']],
    ['product', ['/tabs', 'home', 'product']],
    ['post', ['/tabs', 'home', 'post']],
    ['order', ['/tabs', 'account', 'orders', 'order']],
  ];
  for (const [member, base] of routes) {
    if (!isOn(record[member])) continue;
    const id = routeId(record[member]);
    return id === null ? null : { commands: [...base, id] };
  }
  return null;
}

/**
 * Where a banner leads: a category's products, the store list (with the whole banner as JSON
 * in `item`), a product or a post; any other kind, or an id that is not a whole number above
 * 0, leads nowhere.
 */
export function bannerRoute(child: BlockChild | null | undefined): RouteTarget | null {
  if (!child || typeof child !== 'object') return null;
  const paths: Record<string, string> = { category: 'products', product: 'product', post: 'post' };
  if (child.description === 'stores') {
    return {
      commands: ['/tabs', 'home', 'stores'],
      extras: { queryParams: { item: JSON.stringify(child) } },
    };
  }
  const path = typeof child.description === 'string' ? paths[child.description] : undefined;
  if (!path) return null;
  const id = routeId(child.url);
  return id === null ? null : { commands: ['/tabs', 'home', path, id] };
}

/** Whether a router address is the home screen's ("/tabs/home", whatever its query). */
export function isHomeAddress(url: string): boolean {
  return url.split(/[?#]/)[0].replace(/\/+$/, '') === '/tabs/home';
}
