/*
 * Lets a test press the back button and counts the exit requests.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { BackButton } from '../back-button';

@Injectable()
export class FakeBackButton extends BackButton {
  /**
   * Does not replay: a press made before anyone subscribes is lost.
   */
  private readonly pressedSubject = new Subject<void>();
  readonly pressed = this.pressedSubject.asObservable();
  exits = 0;

  press(): void {
    this.pressedSubject.next();
  }

  exitApp(): void {
    this.exits++;
  }
}
