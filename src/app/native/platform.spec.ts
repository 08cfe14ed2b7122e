/*
 * Takes the root-provided browser implementations from TestBed and checks their answers outside a
 * native shell, then checks how the fake platform plays a device.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserNativeHttp, NativeHttp } from './native-http';
import { DevicePlatform, FakeDevicePlatform } from './platform';

describe('platform and native HTTP in a browser', () => {
  it('the platform is ready, not the native shell, and no device-ready signal comes', async () => {
    const platform = TestBed.inject(DevicePlatform);
    await expect(platform.ready()).resolves.toBe('dom');
    expect(platform.is('hybrid')).toBe(false);
    expect(platform.isNativeIos()).toBe(false);
    // `deviceReady()` stays pending in a browser, so awaiting it alone would hang; the 20 ms timer
    // settles the race instead.
    const signal = await Promise.race([
      platform.deviceReady().then(() => 'fired'),
      new Promise((r) => setTimeout(() => r('none'), 20)),
    ]);
    expect(signal).toBe('none');
  });

  it('the native client reports itself unavailable and refuses requests', async () => {
    const http = TestBed.inject(NativeHttp);
    expect(http).toBeInstanceOf(BrowserNativeHttp);
    expect(http.available).toBe(false);
    // The rejection is a plain object with status 0 rather than an Error, so its fields are
    // matched.
    await expect(http.request({ method: 'GET', url: 'x', headers: {}, timeoutMs: 1 })).rejects.toMatchObject({
      status: 0,
    });
  });

  it('the fake tells an iOS device in the native shell apart from an iOS browser', async () => {
    expect(FakeDevicePlatform.nativeIos().isNativeIos()).toBe(true);
    expect(new FakeDevicePlatform({ platforms: ['ios', 'mobileweb'] }).isNativeIos()).toBe(false);
    // The signal fires before anyone asks for it; the settled promise still answers the late
    // listener.
    const late = new FakeDevicePlatform({ ready: false });
    late.fireDeviceReady();
    await expect(late.deviceReady()).resolves.toBeUndefined();
  });
});
