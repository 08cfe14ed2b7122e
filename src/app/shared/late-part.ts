import type { Type } from '@angular/core';

/** A part of a screen whose code is fetched after the screen: its component and the module that declares it. */
export interface LatePart {
  component: Type<unknown>;
  module: Type<unknown>;
}
