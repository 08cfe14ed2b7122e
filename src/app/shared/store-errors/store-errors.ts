/**
 * The error lists of the store's sign-in and registration replies: a map from an error code to
 * its messages (markup), as WordPress sends a failed sign-in.
 */
export type StoreErrors = Record<string, string[]>;

/** The marker WordPress puts before each sign-in message. */
export const ERROR_MARKER = '<strong>ERROR</strong>:';

const MARKER_PATTERN = /<strong>ERROR<\/strong>:/i;
/** The opening tag of a link (not of another tag that starts with "a", such as "<abbr>"). */
const LINK_OPEN = /<a(?=[\s>])/i;
const LINK_CLOSE = /<\/a>/i;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function messagesOf(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.filter((m) => m !== null && m !== undefined && typeof m !== 'object').map(String);
  }
  if (value === null || value === undefined || typeof value === 'object') return [];
  return [String(value)];
}

/**
 * The `errors` of a reply as code -> messages, or undefined when the reply carries none. A list
 * of messages keeps its positions as codes, and a lone message text counts as one code.
 */
export function readErrors(errors: unknown): StoreErrors | undefined {
  if (!isSet(errors)) return undefined;
  if (typeof errors !== 'object') return { error: messagesOf(errors) };
  const out: StoreErrors = {};
  for (const key of Object.keys(errors as object)) {
    out[key] = messagesOf((errors as Record<string, unknown>)[key]);
  }
  return out;
}

/** The message without its first "<strong>ERROR</strong>:" marker. */
export function removeMarker(message: string): string {
  return message.replace(MARKER_PATTERN, '');
}

/** The message with its first link shown as plain text: the first "<a" and "</a>" become a span. */
export function unlinkFirst(message: string): string {
  return message.replace(LINK_CLOSE, '</span>').replace(LINK_OPEN, '<span');
}

/** A sign-in message as the sign-in form shows it: without the marker, the first link as text. */
export function cleanSignInMessage(message: string): string {
  return unlinkFirst(removeMarker(message));
}

/** Rewrites every message of every code in place with `clean`; returns the same map. */
export function cleanErrors(errors: StoreErrors, clean: (message: string) => string): StoreErrors {
  for (const key of Object.keys(errors)) {
    errors[key] = errors[key].map(clean);
  }
  return errors;
}

/** One code's messages as one label: joined by a comma without a space. */
export function joinMessages(messages: readonly string[]): string {
  return messages.join(',');
}
