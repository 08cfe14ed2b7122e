import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';

/** The device's status bar: its colour and whether its content is drawn dark or light. */
export abstract class StatusBar {
  /** Dark content (text and icons), for a light background. */
  abstract styleDefault(): Promise<void>;
  /** Light content, for a dark background. */
  abstract styleLightContent(): Promise<void>;
  /** Background colour as "#rrggbb". */
  abstract setBackgroundColor(color: string): Promise<void>;
}

/**
 * In the native shell the Capacitor plug-in drives the bar. A browser has no status bar: there the
 * colour goes to the page's "theme-color", which mobile browsers use for their own toolbar.
 */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
  }

  async styleDefault(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapacitorStatusBar.setStyle({ style: Style.Light });
    }
  }

  async styleLightContent(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapacitorStatusBar.setStyle({ style: Style.Dark });
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapacitorStatusBar.setBackgroundColor({ color });
      return;
    }
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = color;
  }
}
