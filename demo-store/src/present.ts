/**
 * Replies in the shapes the app reads: the companion plug-in's product and category records,
 * WooCommerce REST v3 products and variations, and the values they are made of (prices, dates).
 * Picture addresses are absolute, on the host the request came to. Reviews, stores and users
 * are in present-people.ts, WordPress posts and comments in present-posts.ts.
 */
import { createHash } from 'node:crypto';
import { decodeEntities, type Catalogue } from './catalogue';
import type { AddonField, Category, Product, Variation } from './model';

export function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** A currency the shop shows prices in: its code, symbol and rate against the store's own currency. */
export interface ShownCurrency {
  code: string;
  symbol: string;
  rate: number;
}

/** The store's own currency. */
export const BASE_CURRENCY: ShownCurrency = { code: 'USD', symbol: '&#36;', rate: 1 };

/**
 * An amount of the store's currency in `currency`, rounded to the cent as the multi-currency
 * plug-in rounds its converted prices: product records, carts, reviews and orders of a session
 * all convert each price this way, so an item costs the same wherever it is shown.
 */
export function converted(n: number, currency: ShownCurrency = BASE_CURRENCY): number {
  return Math.round(n * currency.rate * 100) / 100;
}

/** An amount as plain text with the currency's symbol before it ("€15.64"), for notices and pages. */
export function priceLabel(n: number, currency: ShownCurrency = BASE_CURRENCY): string {
  return decodeEntities(currency.symbol) + money(n);
}

/** A price as WooCommerce formats it, currency symbol included. */
export function priceHtml(n: number, currency: ShownCurrency = BASE_CURRENCY): string {
  return `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">${currency.symbol}</span>${money(n)}</bdi></span>`;
}

/** Plain numbers as WooCommerce sends them in its price fields ("18", "14.5"). */
function priceText(n: number | undefined): string {
  if (n === undefined) return '';
  return String(Math.round(n * 100) / 100);
}

/** Date-time in site time without a zone, as WordPress writes it ("2024-05-03T10:22:11"). */
export function siteDate(ms: number, separator: 'T' | ' ' = 'T'): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function gmtDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** PHP sends an empty associative array as [] in JSON; the app expects that form. */
export function phpRecord<T>(record: Record<string, T>): Record<string, T> | [] {
  return Object.keys(record).length ? record : [];
}

export class Presenter {
  /**
   * `currency` is the session's currency: the plug-in's records (products, carts, the order
   * review) show their prices in it, as the multi-currency plug-in converts them. REST product
   * records keep the store's own currency; an order keeps the currency it was placed in.
   */
  constructor(
    readonly base: string,
    readonly catalogue: Catalogue,
    readonly currency: ShownCurrency = BASE_CURRENCY,
  ) {}

  /** A price of the store's currency as markup in the session's currency. */
  private shownHtml(n: number): string {
    return priceHtml(this.converted(n), this.currency);
  }

  /** A price of the store's currency as a plain number text in the session's currency. */
  private shownText(n: number | undefined): string {
    return priceText(n === undefined ? undefined : this.converted(n));
  }

  /** An amount of the store's currency in the session's currency. */
  converted(n: number): number {
    return converted(n, this.currency);
  }

  url(path: string): string {
    return this.base + path;
  }

  productImages(p: Product): Array<{ id: number; src: string; name: string; alt: string; position: number }> {
    if (p.images) {
      return p.images.map((image, i) => ({
        id: image.id,
        src: image.src,
        name: `${p.slug}-${i + 1}`,
        alt: '',
        position: i,
      }));
    }
    return Array.from({ length: p.galleryCount }, (_, i) => ({
      id: p.id * 10 + i,
      src: this.url(`/demo-images/product/${p.id}-${i}.svg`),
      name: `${p.slug}-${i + 1}`,
      alt: '',
      position: i,
    }));
  }

  variationImage(p: Product, v: Variation) {
    return { id: v.id, src: this.url(`/demo-images/product/${p.id}-0.svg?v=${v.id}`), name: p.slug, alt: '' };
  }

  categoryImage(c: Category) {
    return c.picture
      ? { id: 7000 + c.id, src: this.url(`/demo-images/category/${c.id}.svg`), name: c.slug, alt: '' }
      : null;
  }

  /** An external product's partner address: a seller's own address, or the demo partner page. */
  externalUrl(p: Product): string {
    if (!p.externalUrl) return '';
    return /^https?:\/\//i.test(p.externalUrl) ? p.externalUrl : this.url(`/partner/${p.externalUrl}`);
  }

  permalink(p: Product): string {
    return this.url(`/product/${p.slug}/`);
  }

  categoryRecord(c: Category) {
    const count = this.catalogue.query({ categoryId: c.id, status: 'publish' }, { lat: 0, lon: 0 }).length;
    return {
      id: c.id,
      name: c.name,
      slug: c.slug,
      parent: c.parent,
      description: c.description,
      display: 'default',
      image: this.categoryImage(c),
      menu_order: c.menuOrder,
      count,
    };
  }

  private attributesOf(p: Product) {
    return p.attributes.map((a, i) => ({
      id: a.attributeId,
      name: a.name,
      slug: a.slug,
      position: i,
      visible: a.visible,
      variation: a.variation,
      options: a.options,
    }));
  }

  private metaData(p: Product) {
    const meta: Array<{ id: number; key: string; value: unknown }> = [];
    if (p.points !== undefined)
      meta.push({ id: p.id * 10 + 1, key: '_wc_points_earned', value: String(p.points) });
    if (p.addons.length)
      meta.push({ id: p.id * 10 + 2, key: '_product_addons', value: this.shownAddons(p.addons) });
    meta.push({ id: p.id * 10 + 3, key: '_kovalinex_featured_rank', value: p.featured ? '1' : '' });
    return meta;
  }

  /** Add-ons with their prices in the session's currency, as the cart charges them. */
  private shownAddons(addons: AddonField[]): AddonField[] {
    if (this.currency.rate === 1) return addons;
    const shown = (price: string | undefined) =>
      price === undefined || price === '' || !Number.isFinite(Number(price))
        ? price
        : priceText(this.converted(Number(price)));
    return addons.map((a) => ({
      ...a,
      ...(a.price !== undefined ? { price: shown(a.price) } : {}),
      options: a.options.map((o) => ({ ...o, price: shown(o.price) ?? '' })),
    }));
  }

  private variationOptions(p: Product) {
    return p.attributes
      .filter((a) => a.variation)
      .map((a) => ({ name: a.name, attribute: a.slug, options: a.options }));
  }

  availableVariation(p: Product, v: Variation) {
    const onSale = v.salePrice !== undefined && v.salePrice < v.regularPrice;
    const price = onSale ? v.salePrice! : v.regularPrice;
    const axes = p.attributes.filter((a) => a.variation);
    return {
      variation_id: v.id,
      variation_is_active: true,
      variation_is_visible: true,
      is_purchasable: true,
      is_in_stock: v.stockStatus !== 'outofstock',
      attributes: Object.fromEntries(axes.map((a) => [`attribute_${a.slug}`, v.attributes[a.slug] ?? ''])),
      option: axes.map((a) => ({ key: `attribute_${a.slug}`, value: v.attributes[a.slug] ?? '' })),
      display_price: this.converted(price),
      display_regular_price: this.converted(v.regularPrice),
      formated_price: this.shownHtml(v.regularPrice),
      formated_sales_price: onSale ? this.shownHtml(price) : '',
      price_html: onSale
        ? `<del>${this.shownHtml(v.regularPrice)}</del> <ins>${this.shownHtml(price)}</ins>`
        : this.shownHtml(price),
      manage_stock: v.manageStock,
      stock_quantity: v.stockQuantity,
      max_qty: v.manageStock ? v.stockQuantity : '',
      min_qty: 1,
      sku: `KVX-${v.id}`,
      image: this.variationImage(p, v),
    };
  }

  /** The price fields of the plug-in's product record. */
  private priceFields(p: Product) {
    const c = this.catalogue;
    if (p.type === 'variable' && p.variations.length) {
      const prices = p.variations.map((v) => v.salePrice ?? v.regularPrice);
      const min = Math.min(...prices);
      const max = Math.max(...prices);
      const cheapest = p.variations[prices.indexOf(min)];
      const onSale = cheapest.salePrice !== undefined && cheapest.salePrice < cheapest.regularPrice;
      return {
        price: this.shownText(min),
        regular_price: this.shownText(cheapest.regularPrice),
        sale_price: onSale ? this.shownText(cheapest.salePrice) : '',
        on_sale: c.isOnSale(p),
        formated_price: onSale
          ? this.shownHtml(cheapest.regularPrice)
          : min === max
            ? this.shownHtml(min)
            : `${this.shownHtml(min)} &ndash; ${this.shownHtml(max)}`,
        formated_sales_price: onSale ? this.shownHtml(min) : '',
      };
    }
    if (p.type === 'grouped') {
      const kids = p.grouped
        .map((id) => c.product(id))
        .filter((x): x is Product => !!x)
        .map((k) => c.currentPrice(k));
      const min = kids.length ? Math.min(...kids) : 0;
      const max = kids.length ? Math.max(...kids) : 0;
      return {
        price: this.shownText(min),
        regular_price: '',
        sale_price: '',
        on_sale: false,
        formated_price:
          min === max ? this.shownHtml(min) : `${this.shownHtml(min)} &ndash; ${this.shownHtml(max)}`,
        formated_sales_price: '',
      };
    }
    if (p.priceUnset) {
      return {
        price: '',
        regular_price: '',
        sale_price: '',
        on_sale: false,
        formated_price: '',
        formated_sales_price: '',
      };
    }
    const onSale = c.isOnSale(p);
    return {
      price: this.shownText(c.currentPrice(p)),
      regular_price: this.shownText(p.regularPrice),
      sale_price: onSale ? this.shownText(p.salePrice) : '',
      on_sale: onSale,
      formated_price: this.shownHtml(p.regularPrice),
      formated_sales_price: onSale ? this.shownHtml(p.salePrice!) : '',
    };
  }

  /** The companion plug-in's product record. */
  productRecord(p: Product) {
    const c = this.catalogue;
    const rating = c.averageRating(p.id);
    const vendor = c.vendor(p.vendorId);
    return {
      id: p.id,
      name: p.name,
      slug: p.slug,
      permalink: this.permalink(p),
      date_created: siteDate(p.createdAt),
      type: p.type,
      status: p.status,
      featured: p.featured,
      catalog_visibility: 'visible',
      description: p.description,
      short_description: p.shortDescription,
      sku: p.sku,
      ...this.priceFields(p),
      purchasable: p.type !== 'external' && p.type !== 'grouped',
      total_sales: p.totalSales,
      virtual: p.categories.includes(1),
      manage_stock: p.manageStock,
      stock_quantity: p.stockQuantity,
      stock_status: p.stockStatus,
      backorders: 'no',
      sold_individually: false,
      weight: p.weight,
      dimensions: p.dimensions,
      categories: p.categories
        .map((id) => c.category(id))
        .filter((x): x is Category => !!x)
        .map((x) => ({ id: x.id, name: x.name, slug: x.slug })),
      tags: [],
      images: this.productImages(p),
      attributes: this.attributesOf(p),
      variations: p.variations.map((v) => v.id),
      grouped_products: p.grouped,
      external_url: this.externalUrl(p),
      button_text: p.buttonText ?? '',
      average_rating: rating.average.toFixed(2),
      rating_count: rating.count,
      upsell_ids: p.upsells,
      cross_sell_ids: p.crossSells,
      meta_data: this.metaData(p),
      vendor: vendor
        ? { id: vendor.id, name: vendor.name, icon: this.url(`/demo-images/vendor/${vendor.id}.svg`) }
        : undefined,
      variationOptions: this.variationOptions(p),
      availableVariations: p.variations.map((v) => this.availableVariation(p, v)),
    };
  }

  /** A WooCommerce REST v3 product. */
  restProduct(p: Product) {
    const c = this.catalogue;
    const rating = c.averageRating(p.id);
    const prices = this.priceFields(p);
    return {
      id: p.id,
      name: p.name,
      slug: p.slug,
      permalink: this.permalink(p),
      date_created: siteDate(p.createdAt),
      date_created_gmt: gmtDate(p.createdAt),
      date_modified: siteDate(p.createdAt),
      date_modified_gmt: gmtDate(p.createdAt),
      type: p.type,
      status: p.status,
      featured: p.featured,
      catalog_visibility: 'visible',
      description: p.description,
      short_description: p.shortDescription,
      sku: p.sku,
      price: prices.price,
      regular_price: prices.regular_price,
      sale_price: prices.sale_price,
      date_on_sale_from: p.saleFrom ?? null,
      date_on_sale_to: p.saleTo ?? null,
      price_html: prices.sale_price
        ? `<del>${prices.formated_price}</del> <ins>${prices.formated_sales_price}</ins>`
        : prices.formated_price,
      on_sale: prices.on_sale,
      purchasable: p.type !== 'external' && p.type !== 'grouped',
      total_sales: p.totalSales,
      virtual: p.categories.includes(1),
      downloadable: false,
      external_url: this.externalUrl(p),
      button_text: p.buttonText ?? '',
      tax_status: 'taxable',
      tax_class: '',
      manage_stock: p.manageStock,
      stock_quantity: p.stockQuantity,
      stock_status: p.stockStatus,
      in_stock: p.stockStatus !== 'outofstock',
      backorders: 'no',
      sold_individually: !!p.soldIndividually,
      weight: p.weight,
      dimensions: p.dimensions,
      shipping_required: !p.categories.includes(1),
      reviews_allowed: true,
      average_rating: rating.average.toFixed(2),
      rating_count: rating.count,
      related_ids: [],
      upsell_ids: p.upsells,
      cross_sell_ids: p.crossSells,
      parent_id: 0,
      categories: p.categories
        .map((id) => c.category(id))
        .filter((x): x is Category => !!x)
        .map((x) => ({ id: x.id, name: x.name, slug: x.slug })),
      tags: [],
      images: this.productImages(p),
      attributes: this.attributesOf(p).map(({ slug: _slug, ...a }) => a),
      default_attributes: [],
      variations: p.variations.map((v) => v.id),
      grouped_products: p.grouped,
      menu_order: 0,
      meta_data: this.metaData(p),
      store: p.vendorId ? { id: p.vendorId, name: c.vendor(p.vendorId)?.name ?? '' } : undefined,
    };
  }

  /** A WooCommerce REST v3 product variation. */
  restVariation(p: Product, v: Variation) {
    const onSale = v.salePrice !== undefined && v.salePrice < v.regularPrice;
    const axes = p.attributes.filter((a) => a.variation);
    const options = axes.map((a) => v.attributes[a.slug] ?? '').filter((o) => o !== '');
    return {
      id: v.id,
      parent_id: p.id,
      name: options.length ? `${p.name} - ${options.join(', ')}` : p.name,
      description: '',
      sku: `KVX-${v.id}`,
      price: priceText(onSale ? v.salePrice : v.regularPrice),
      regular_price: priceText(v.regularPrice),
      sale_price: onSale ? priceText(v.salePrice) : '',
      date_on_sale_from: null,
      date_on_sale_to: null,
      on_sale: onSale,
      status: 'publish',
      purchasable: true,
      manage_stock: v.manageStock,
      stock_quantity: v.stockQuantity,
      stock_status: v.stockStatus,
      in_stock: v.stockStatus !== 'outofstock',
      image: this.variationImage(p, v),
      attributes: axes.map((a) => ({ id: a.attributeId, name: a.name, option: v.attributes[a.slug] ?? '' })),
      weight: p.weight,
      dimensions: p.dimensions,
      meta_data: [],
    };
  }
}
