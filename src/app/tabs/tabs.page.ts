import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import basket from 'ionicons-svg/basket.svg' with { loader: 'text' };
import gridOutline from 'ionicons-svg/grid-outline.svg' with { loader: 'text' };
import homeOutline from 'ionicons-svg/home-outline.svg' with { loader: 'text' };
import personOutline from 'ionicons-svg/person-outline.svg' with { loader: 'text' };
import searchOutline from 'ionicons-svg/search-outline.svg' with { loader: 'text' };

import { Data } from '../data';
import { Settings } from '../data/settings';
import { FirstScreen } from '../first-screen/first-screen';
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
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addSvgIcons({ homeOutline, searchOutline, gridOutline, basket, personOutline });
  }

  /**
   * The tab buttons carry their tab's address so that Tab reaches them (a link without an
   * address takes no focus); the tap still selects the tab in place. Enter on a focused link
   * already clicks it: the button's own Enter handler would select the tab a second time, which
   * on the tab just selected means "back to its first screen", so that Enter goes no further.
   */
  private readonly onKeyUp = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter') return;
    if (event.composedPath().some((node) => node instanceof Element && node.localName === 'ion-tab-button'))
      event.stopPropagation();
  };

  ngOnInit(): void {
    this.host.nativeElement.addEventListener('keyup', this.onKeyUp, true);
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
    this.host.nativeElement.removeEventListener('keyup', this.onKeyUp, true);
  }
}
