import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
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
   * On a start at the home screen, the tab bar's buttons are drawn once its first content has
   * been painted; until then the bar stands empty, at its full height, so nothing moves when
   * they come. A start at any other screen draws them at once: that screen's code is still on
   * its way, and the bar is the first thing the customer sees.
   */
  barShown = false;

  @ViewChild(TabsShellComponent) private shell?: TabsShellComponent;
  private destroyed = false;

  constructor(
    public readonly data: Data,
    public readonly settings: Settings,
    private readonly firstScreen: FirstScreen,
    private readonly cd: ChangeDetectorRef,
    private readonly route: ActivatedRoute,
  ) {
    addSvgIcons({ homeOutline, searchOutline, gridOutline, basket, personOutline });
  }

  ngOnInit(): void {
    if (!this.startsAtHome()) {
      this.barShown = true;
      return;
    }
    void this.firstScreen.painted(BAR_LIMIT_MS).then(() => {
      if (this.destroyed) return;
      this.barShown = true;
      this.cd.detectChanges();
      // The bar told its buttons the selected tab before they were there.
      this.shell?.markSelectedTab();
    });
  }

  /** Whether the run starts at the home screen (the address the shell opens with is "/tabs/home"). */
  private startsAtHome(): boolean {
    const paths: string[] = [];
    for (let r: ActivatedRouteSnapshot | null = this.route.snapshot.firstChild; r; r = r.firstChild)
      if (r.routeConfig?.path) paths.push(r.routeConfig.path);
    return paths.length === 0 || paths.join('/') === 'home';
  }

  /** A screen of the tabs has been entered. */
  onTabsDidChange(): void {
    this.firstScreen.entered();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
