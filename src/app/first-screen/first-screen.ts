import { Injectable } from '@angular/core';

/**
 * When the run's first screen has drawn what it shows first. What the start-up can leave for
 * later (the tab bar's buttons) waits for it, so that it does not hold the first content back.
 *
 * A screen that knows when its first content is drawn (the home screen, which draws its layout
 * a task after the screen) claims the report when it is created and calls `markDrawn`; for any
 * other screen, the tab shell reports it drawn as soon as the screen has been entered.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /** Resolves once, when the first screen has drawn its first content. */
  readonly drawn: Promise<void>;
  private claimed = false;
  private resolveDrawn!: () => void;

  constructor() {
    this.drawn = new Promise<void>((resolve) => (this.resolveDrawn = resolve));
  }

  /** The screen being built reports its first drawing itself. */
  claim(): void {
    this.claimed = true;
  }

  /** The first screen has been entered: drawn, unless it reports that itself. */
  entered(): void {
    if (!this.claimed) this.resolveDrawn();
  }

  /** The first content is drawn (or will never be: a screen gone before it drew). */
  markDrawn(): void {
    this.resolveDrawn();
  }

  /**
   * Resolves in a task after the first content has been painted, or after `limitMs` at the
   * latest (a first screen that reports nothing: one outside the tabs).
   */
  painted(limitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    return Promise.race([this.drawn.then(afterNextPaint), late]).finally(() => clearTimeout(timer));
  }
}

/** Resolves in a task after the next frame: what was drawn before has been painted by then. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Resolves once the browser has a quiet moment, at the latest after `limitMs`: code a screen can
 * do without at first then does not share the connection with what it draws first.
 */
export function whenIdle(
  limitMs: number,
  win: Window | null = typeof window === 'undefined' ? null : window,
): Promise<void> {
  return new Promise((resolve) => {
    if (win && typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve);
  });
}
