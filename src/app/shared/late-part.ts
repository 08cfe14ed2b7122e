import type { Type } from '@angular/core';

/** A part of a screen whose code is fetched after the screen: its component and the module that declares it. */
export interface LatePart {
  component: Type<unknown>;
  module: Type<unknown>;
}

/**
 * Fetches a late part's code: its component and module, or null when the code could not be
 * fetched (logged under `what`), so that the screen offers to try again.
 */
export async function fetchLatePart(what: string, load: () => Promise<LatePart>): Promise<LatePart | null> {
  try {
    return await load();
  } catch (error) {
    console.error(`The ${what} could not load`, error);
    return null;
  }
}
