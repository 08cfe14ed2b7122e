import { addIcons } from 'ionicons';

/**
 * Registers icons for `<ion-icon name="...">` from the text of their SVG files, imported one by
 * one in the screen that shows them:
 * `import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };`.
 * Ionicons' own list of icons is one module: whatever any screen took from it would come with
 * the first screen's code.
 * `addSvgIcons({ heartOutline })` serves both "heartOutline" and "heart-outline".
 */
export function addSvgIcons(icons: Record<string, string>): void {
  const urls: Record<string, string> = {};
  for (const [name, svg] of Object.entries(icons)) urls[name] = 'data:image/svg+xml;utf8,' + svg;
  addIcons(urls);
}
