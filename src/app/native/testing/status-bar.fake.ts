import { Injectable } from '@angular/core';

import { StatusBar } from '../status-bar';

/** Records what was asked of the status bar; `style` and `backgroundColor` hold the last values. */
@Injectable()
export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];
  style: 'default' | 'lightContent' | null = null;
  backgroundColor: string | null = null;

  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
    this.style = 'default';
  }

  async styleLightContent(): Promise<void> {
    this.calls.push('styleLightContent');
    this.style = 'lightContent';
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push('setBackgroundColor ' + color);
    this.backgroundColor = color;
  }
}
