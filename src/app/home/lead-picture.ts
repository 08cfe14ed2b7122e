import type { StartupRecord } from '../models';

/**
 * The picture of the first banner when the store's layout opens with a banner block: the
 * largest thing the first screen shows. It is asked for as soon as a record is applied, and with
 * a high priority, rather than once the slider is drawn.
 */
export function leadPicture(record: StartupRecord | null | undefined): string | null {
  const blocks = record && Array.isArray(record.blocks) ? record.blocks : [];
  // The first block that draws something (a product block with no products draws nothing).
  const first = blocks.find(
    (b) =>
      !!b &&
      (b.block_type === 'category_block' ||
        (b.block_type === 'banner_block' && Array.isArray(b.children) && b.children.length > 0) ||
        ((b.block_type === 'product_block' || b.block_type === 'flash_sale_block') &&
          Array.isArray(b.products) &&
          b.products.length > 0)),
  );
  if (!first || first.block_type !== 'banner_block') return null;
  const image = first.children?.[0]?.image;
  return typeof image === 'string' && image !== '' ? image : null;
}

/**
 * Whether `path` (the page's address) shows the home screen, the only screen the lead picture is
 * for: a start elsewhere leaves the connection to that screen's own code and pictures.
 */
export function showsHome(path: string | undefined): boolean {
  return /^\/(tabs(\/home)?\/?)?$/.test(path ?? '/');
}

const asked = new Set<string>();

/** Starts loading a web picture (once per address), with a high priority. */
export function preloadPicture(url: string | null, doc: Document): void {
  if (!url || asked.has(url)) return;
  try {
    const protocol = new URL(url, doc.baseURI).protocol;
    if (protocol !== 'http:' && protocol !== 'https:') return;
  } catch {
    return;
  }
  asked.add(url);
  const img = doc.createElement('img');
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.src = url;
}
