import { DOCUMENT, Inject, Injectable } from '@angular/core';

import { StatusBar } from '../native/status-bar';

/** The body class that selects the dark palette. */
export const DARK_CLASS = 'dark';
const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * The "Dark Theme" switch: the body class "dark" and the status bar's colours. Nothing is
 * stored; every run starts light, with the status bar as the root component sets it.
 */
@Injectable({ providedIn: 'root' })
export class DarkThemeService {
  constructor(
    @Inject(DOCUMENT) private readonly doc: Document,
    private readonly statusBar: StatusBar,
  ) {}

  /** Whether the dark palette is switched on by the class. */
  get on(): boolean {
    return this.doc.body.classList.contains(DARK_CLASS);
  }

  /** Switches the dark palette on or off, with the status bar to match. */
  apply(dark: boolean): void {
    this.doc.body.classList.toggle(DARK_CLASS, dark);
    const bar = dark
      ? Promise.all([this.statusBar.setBackgroundColor('#121212'), this.statusBar.styleLightContent()])
      : Promise.all([this.statusBar.setBackgroundColor('#ffffff'), this.statusBar.styleDefault()]);
    bar.catch((error) => console.error('Status bar', error));
  }

  /**
   * Calls `changed` with the system's new preference whenever it changes between light and
   * dark; the returned function stops listening.
   */
  watchSystem(changed: (dark: boolean) => void): () => void {
    const media = this.doc.defaultView?.matchMedia?.(DARK_QUERY);
    if (!media) return () => undefined;
    const listener = (event: MediaQueryListEvent) => changed(event.matches);
    media.addEventListener('change', listener);
    return () => media.removeEventListener('change', listener);
  }
}
