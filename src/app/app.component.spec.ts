/*
 * Checks the root component's start-up order and its back-button rule, with fakes in place of the
 * device services. A test creates the component, fires the fakes by hand (ready, device-ready, a
 * back press) and then reads what they recorded or the address where the real router ended.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppComponent } from './app.component';
import { Config } from './config';
import { BackButton } from './native/back-button';
import { CookieInjector } from './native/cookie-injector';
import { DevicePlatform, FakeDevicePlatform } from './native/platform';
import { StatusBar } from './native/status-bar';
import { FakeBackButton } from './native/testing/back-button.fake';
import { FakeCookieInjector } from './native/testing/cookie-injector.fake';
import { FakeStatusBar } from './native/testing/status-bar.fake';

@Component({ template: '', standalone: false })
class Blank {}

describe('AppComponent', () => {
  let platform: FakeDevicePlatform;
  let back: FakeBackButton;
  let statusBar: FakeStatusBar;
  let cookies: FakeCookieInjector;
  let router: Router;

  function create(): AppComponent {
    const fixture = TestBed.createComponent(AppComponent);
    // The first change detection runs ngAfterViewInit, which subscribes to back presses; without
    // it a press would reach no handler.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Starts not ready, because the component's constructor already begins waiting for the
    // platform.
    platform = new FakeDevicePlatform({ ready: false });
    back = new FakeBackButton();
    statusBar = new FakeStatusBar();
    cookies = new FakeCookieInjector();
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: DevicePlatform, useValue: platform },
        { provide: BackButton, useValue: back },
        { provide: StatusBar, useValue: statusBar },
        { provide: CookieInjector, useValue: cookies },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    router = TestBed.inject(Router);
  });

  it('sets up the status bar once the platform is ready, and cookies only at device-ready', async () => {
    create();
    expect(statusBar.calls).toEqual([]);
    platform.fireReady();
    // A timer runs after the pending promise callbacks, so the awaited status bar steps are done
    // before the check.
    await new Promise((r) => setTimeout(r));
    expect(statusBar.calls).toEqual(['styleDefault', 'setBackgroundColor #ffffff']);
    expect(cookies.injected).toEqual([]);
    platform.fireDeviceReady();
    await new Promise((r) => setTimeout(r));
    expect(cookies.injected).toContain(TestBed.inject(Config).url + '/');
  });

  // The whole address is compared: a product page under the home tab does not exit but leads to
  // /tabs/home, while /tabs/home itself exits once and stays put.
  it.each([
    ['/tabs/home', true, '/tabs/home'],
    ['/tabs/home/product/34', false, '/tabs/home'],
    ['/tabs/cart', false, '/tabs/home'],
    ['/tabs/account', false, '/tabs/home'],
    ['/order-summary/90', false, '/tabs/home'],
  ])('back on %s: exits %s, ends on %s', async (start, exits, end) => {
    create();
    await router.navigateByUrl(start);
    back.press();
    await new Promise((r) => setTimeout(r));
    expect(back.exits).toBe(exits ? 1 : 0);
    expect(router.url).toBe(end);
  });
});
