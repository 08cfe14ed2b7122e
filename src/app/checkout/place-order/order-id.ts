/**
 * Finding the order id in an address the store or a payment gateway answers with: the
 * order-received page, the order-pay page, or a return address carrying the id in its query.
 */

/** The value of a query parameter of `address`, or undefined when the query has none of that name. */
export function queryParam(address: string, name: string): string | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? undefined : hash);
  let found: string | undefined;
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (key !== name) continue;
    // The value runs up to a further "=", if any; the last piece of a repeated name wins.
    const value = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0];
    found = decode(value);
  }
  return found;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text from just after the last `after` up to the order key marker; empty without a marker. */
function beforeKeyMarker(address: string, after: string): string {
  const marker = address.includes('/?key=wc_order') ? '/?key=wc_order' : '?key=wc_order';
  const end = address.lastIndexOf(marker);
  if (end < 0) return '';
  const start = address.lastIndexOf(after) + after.length;
  // A marker standing before the id's place gives no id rather than a piece of the address.
  return end > start ? address.slice(start, end) : '';
}

/**
 * The order id in a return address, as text; undefined when the address carries none. The first
 * test the address passes decides, also when the id it points to is missing:
 * "order_id=" (query parameter), "order-received=" (query parameter), "/order-received/",
 * "/commande-recue/", "/order-pay/" (the path segment before the "?key=wc_order" marker).
 */
export function getOrderId(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  if (address.includes('order_id=')) return queryParam(address, 'order_id');
  if (address.includes('order-received=')) return queryParam(address, 'order-received');
  if (address.includes('/order-received/')) return beforeKeyMarker(address, '-received/');
  if (address.includes('/commande-recue/')) return beforeKeyMarker(address, '-recue/');
  if (address.includes('/order-pay/')) return beforeKeyMarker(address, '/order-pay/');
  return undefined;
}

/** An order id that can name an order: a whole number above 0 written in digits; else undefined. */
export function usableOrderId(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : undefined;
  if (typeof id !== 'string') return undefined;
  const text = id.trim();
  return /^\d+$/.test(text) && Number(text) > 0 ? text.replace(/^0+/, '') : undefined;
}
