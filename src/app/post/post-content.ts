import { PostRecord } from '../models';

/**
 * The id of a post that may go into a request path: a whole number above 0 written in plain
 * digits (leading zeros dropped); null for anything else.
 */
export function postId(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? String(n) : null;
}

/** The address of a post's featured image, or null when it has none. */
export function featuredImage(post: PostRecord | null | undefined): string | null {
  const media = post?._embedded?.['wp:featuredmedia'];
  const first = Array.isArray(media) ? media[0] : undefined;
  const url = first && typeof first === 'object' ? first.source_url : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * A title's rendered text as plain text: character references decoded ("&#8217;" becomes
 * "’"), tags dropped. Parsed as an inert document, so nothing in it loads or runs.
 */
export function plainTitle(rendered: unknown, doc?: Document): string {
  if (typeof rendered !== 'string') return '';
  if (!/[&<]/.test(rendered)) return rendered;
  const parser = doc?.defaultView?.DOMParser ?? (typeof DOMParser === 'undefined' ? undefined : DOMParser);
  if (!parser) return rendered;
  return new parser().parseFromString(rendered, 'text/html').documentElement.textContent ?? '';
}

/** Whether a failed list request is WordPress saying the page lies past the last one. */
export function pastLastPage(failure: unknown): boolean {
  const code = failure && typeof failure === 'object' ? (failure as { code?: unknown }).code : undefined;
  return typeof code === 'string' && /_invalid_page_number$/.test(code);
}

/** Whether a failed post request is WordPress saying there is no such post. */
export function noSuchPost(failure: unknown): boolean {
  const code = failure && typeof failure === 'object' ? (failure as { code?: unknown }).code : undefined;
  return code === 'rest_post_invalid_id';
}
