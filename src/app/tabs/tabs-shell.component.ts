import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ContentChildren,
  inject,
  OnInit,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

import { nextTask } from '../first-screen/next-task';

/**
 * `<ion-tabs>` of the tab shell: Ionic's tab container with its own outlet, behaving as
 * Ionic's one does. Ionic's ships in a file that imports every Ionic component wrapper, which
 * makes the tab shell's code wait for the code of every component any screen uses; this one
 * imports only the tab bar, the tab and the outlet.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element name
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        @if (outletReady) {
          <ion-router-outlet
            #outlet
            tabs="true"
            (stackWillChange)="onStackWillChange($event)"
            (stackDidChange)="onStackDidChange($event)"
          ></ion-router-outlet>
        }
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  standalone: false,
})
export class TabsShellComponent extends IonTabsBase implements OnInit {
  /**
   * The outlet, and so the tab's screen, comes a task after the shell: the router hands the
   * screen over when the outlet appears, and the shell and the first screen are built in two
   * shorter pieces of work instead of one long one.
   */
  outletReady = false;

  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  private readonly cd = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void nextTask().then(() => {
      this.outletReady = true;
      this.cd.detectChanges();
    });
  }

  /**
   * Marks the selected tab's button again. The bar tells its buttons which tab is selected when
   * the tab changes: buttons drawn after that learn it here.
   */
  markSelectedTab(): void {
    const tab = this.outlet?.getActiveStackId();
    if (!this.tabBar || tab === undefined) return;
    this.tabBar.selectedTab = undefined;
    this.tabBar.selectedTab = tab;
  }
}
