/** Replies about people and stores: product reviews, the stores, the signed-in user, avatars. */
import type { Review, User, Vendor } from './model';
import { md5, siteDate, type Presenter } from './present';

/**
 * The date is written with a space between day and time ("2024-05-03 10:22:11"), unlike the "T"
 * that posts and comments get from the same helper. A review counts as verified when it carries a
 * user id; no purchase is looked up here.
 */
export function reviewRecord(present: Presenter, r: Review) {
  return {
    id: r.id,
    product_id: r.productId,
    author: r.author,
    email: r.email,
    rating: r.rating,
    date: siteDate(r.date, ' '),
    content: r.content,
    verified: r.userId !== undefined,
  };
}

/**
 * An unplaced store sends empty texts for both coordinates, so 0 stays a real position. The
 * product-vendors key is left out entirely when the term is undefined, while a term of 0 would
 * still be sent.
 */
export function vendorRecord(present: Presenter, v: Vendor) {
  return {
    id: v.id,
    name: v.name,
    slug: v.slug,
    icon: present.url(`/demo-images/vendor/${v.id}.svg`),
    banner: present.url(`/demo-images/banner/vendor-${v.id}.svg`),
    description: v.description,
    lat: v.unplaced ? '' : String(v.lat),
    lon: v.unplaced ? '' : String(v.lon),
    address: v.address,
    phone: v.phone,
    is_close: v.isClosed,
    store_type: v.type,
    shop: { title: v.name, description: v.description, url: present.url(`/store/${v.slug}/`) },
    ...(v.productVendorsTerm !== undefined ? { wcpv_product_vendors: v.productVendorsTerm } : {}),
  };
}

/** The signed-in user as the start-up record and the sign-in reply carry it. */

export function userRecord(u: User) {
  // Copied first, because the role names added next would otherwise be written into the user's own
  // capabilities.
  const allcaps: Record<string, boolean> = { ...u.caps };
  // Roles are set last, so a role name overrides a capability of the same name stored as false.
  for (const role of u.roles) allcaps[role] = true;
  return {
    ID: u.id,
    data: {
      ID: String(u.id),
      user_login: u.login,
      user_nicename: u.login,
      user_email: u.email,
      display_name: u.displayName,
      user_registered: '2023-01-15 09:30:00',
      user_status: '0',
      points_vlaue: u.points,
    },
    caps: Object.fromEntries(u.roles.map((r) => [r, true])),
    cap_key: 'wp_capabilities',
    roles: u.roles,
    allcaps,
    filter: null,
    ...(u.productVendorsAdmin ? { wc_product_vendors_admin_vendor: true } : {}),
  };
}

/**
 * The address is trimmed and lower-cased before hashing, so spellings that differ only in case or
 * outer spaces share one picture. The three sizes differ only in the "s" query value.
 */
export function avatarUrls(present: Presenter, email: string) {
  const hash = md5(email.trim().toLowerCase());
  return Object.fromEntries(
    [24, 48, 96].map((size) => [String(size), present.url(`/demo-images/avatar/${hash}.svg?s=${size}`)]),
  );
}
