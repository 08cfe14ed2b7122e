/**
 * Loads the maps script with the places library before the app starts, when a key is configured,
 * from the configured script address (`mapsScriptUrl`, without a query). The app starts in any
 * case: a script that fails to load (offline, blocked) only leaves the maps features without the
 * library.
 */
export function loadMapsScript(key: string, scriptUrl: string, doc: Document = document): Promise<void> {
  if (!key || !scriptUrl) {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const script = doc.createElement('script');
    script.src = scriptUrl + '?key=' + encodeURIComponent(key) + '&libraries=places';
    script.onload = () => resolve();
    script.onerror = () => resolve();
    doc.head.appendChild(script);
  });
}
