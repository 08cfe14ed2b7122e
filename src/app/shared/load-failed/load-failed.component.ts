import { Component, EventEmitter, Input, Output } from '@angular/core';
import cloudOfflineOutline from 'ionicons-svg/cloud-offline-outline.svg' with { loader: 'text' };

import { addSvgIcons } from '../icons/icons';

/** The message a screen shows when its content could not be loaded. */
export const LOAD_FAILED = 'The store could not be reached. Check your connection and try again.';

/**
 * `<app-load-failed>`: what a screen shows in place of its content when loading it failed: a
 * short message and "Try again", which asks the screen to load again (`retry`); the screen
 * shows its own loading state while the new attempt is under way.
 *
 * Inputs: `message` (a translation key; the store-unreachable text by default); `compact`, for a
 * part of a screen below content that did load (less room, a smaller icon).
 * Module: `LoadFailedModule`.
 */
@Component({
  selector: 'app-load-failed',
  templateUrl: './load-failed.component.html',
  styleUrls: ['./load-failed.component.scss'],
  standalone: false,
})
export class LoadFailedComponent {
  @Input() message = LOAD_FAILED;
  @Input() compact = false;
  @Output() readonly retry = new EventEmitter<void>();

  constructor() {
    addSvgIcons({ cloudOfflineOutline });
  }

  tryAgain(): void {
    this.retry.emit();
  }
}
