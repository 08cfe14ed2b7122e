/**
 * Puts the card library's script on the page without waiting for it: nothing of the first
 * screen waits for the library, and the app works when it never arrives. The script marks
 * itself `data-ended` once it has loaded or failed, so a later look can tell a script still on
 * its way from one that ended without the library.
 */
export function addStripeScript(url: string, doc: Document = document): HTMLScriptElement | null {
  if (!url) return null;
  const script = doc.createElement('script');
  script.src = url;
  script.async = true;
  script.dataset['stripe'] = '';
  const ended = () => (script.dataset['ended'] = '');
  script.addEventListener('load', ended, { once: true });
  script.addEventListener('error', ended, { once: true });
  doc.head.appendChild(script);
  return script;
}
