/**
 * The web address a tapped link in server markup leads to, resolved against the store's
 * address; null for anything but http and https (mail, phone, script and in-page links).
 */
export function outsideLink(href: string | null | undefined, base: string): string | null {
  if (!href || href.trim() === '' || href.trim().startsWith('#')) return null;
  try {
    const url = new URL(href.trim(), base + '/');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * For a click inside store markup: when it lands on a link, keeps the app's view where it is (and
 * the click from the elements around the markup) and hands the link's web address (see
 * `outsideLink`) to `open`. Returns whether the click was on a
 * link.
 */
export function routeStoreLink(event: Event, baseUrl: string, open: (address: string) => void): boolean {
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a') : null;
  if (!link) return false;
  // The link is what was tapped: neither the web view nor the row or card around it acts.
  event.preventDefault();
  event.stopPropagation();
  const address = outsideLink(link.getAttribute('href'), baseUrl);
  if (address) open(address);
  return true;
}
