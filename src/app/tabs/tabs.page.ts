import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import basket from 'ionicons-svg/basket.svg' with { loader: 'text' };
import gridOutline from 'ionicons-svg/grid-outline.svg' with { loader: 'text' };
import homeOutline from 'ionicons-svg/home-outline.svg' with { loader: 'text' };
import personOutline from 'ionicons-svg/person-outline.svg' with { loader: 'text' };
import searchOutline from 'ionicons-svg/search-outline.svg' with { loader: 'text' };

import { Data } from '../data';
import { Settings } from '../data/settings';
import { FirstScreen } from '../first-screen';
import { addSvgIcons } from '../shared/icons/icons';
import { TabsShellComponent } from './tabs-shell.component';

/** The longest the tab bar's buttons wait for the first screen, in milliseconds. */
const BAR_LIMIT_MS = 3000;

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  /**
   * The tab bar's buttons are drawn once the first screen's content has been painted; until
   * then the bar stands empty, at its full height, so nothing moves when they come.
   */
  barShown = false;

  @ViewChild(TabsShellComponent) private shell?: TabsShellComponent;
  private destroyed = false;

  constructor(
    public readonly data: Data,
    public readonly settings: Settings,
    private readonly firstScreen: FirstScreen,
    private readonly cd: ChangeDetectorRef,
  ) {
    addSvgIcons({ homeOutline, searchOutline, gridOutline, basket, personOutline });
  }

  ngOnInit(): void {
    void this.firstScreen.painted(BAR_LIMIT_MS).then(() => {
      if (this.destroyed) return;
      this.barShown = true;
      this.cd.detectChanges();
      // The bar told its buttons the selected tab before they were there.
      this.shell?.markSelectedTab();
    });
  }

  /** A screen of the tabs has been entered. */
  onTabsDidChange(): void {
    this.firstScreen.entered();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
