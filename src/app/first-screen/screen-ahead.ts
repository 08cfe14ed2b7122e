import type { LoadChildrenCallback } from '@angular/router';

/** A screen whose code is fetched before it is first opened, and from where. */
export interface ScreenAhead {
  /** The screen's loader, as its routes name it. */
  load: LoadChildrenCallback;
  /** The addresses on which it is fetched (where it is opened from). */
  from: RegExp;
}
