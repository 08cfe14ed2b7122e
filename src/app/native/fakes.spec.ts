/*
 * Pins down how the recording fakes behave, since other tests can rely on them in place of the
 * device services. `provideNativeFakes` registers them, and each test takes them from a newly
 * configured `TestBed`. A test drives a fake through its extra members, such as `open`, `fire` or
 * `reply`, and then reads what the fake recorded.
 */
import { TestBed } from '@angular/core/testing';

import { FileTransfer } from './file-transfer';
import { InAppBrowser } from './in-app-browser';
import { NativeStore } from './native-store';
import { provideNativeFakes } from './testing/native-fakes';
import { PushService } from './push';
import { FakeFileTransfer } from './testing/file-transfer.fake';
import { FakeInAppBrowser } from './testing/in-app-browser.fake';
import { FakeNativeStore } from './testing/native-store.fake';
import { FakePushService } from './testing/push.fake';

describe('recording fakes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideNativeFakes() }));

  it('are one instance under the service and under the fake class', () => {
    // `toBe` compares identity: code under test injects the service, the test injects the fake
    // class, and both must reach the same records.
    expect(TestBed.inject(PushService)).toBe(TestBed.inject(FakePushService));
    expect(TestBed.inject(NativeStore)).toBe(TestBed.inject(FakeNativeStore));
  });

  it('push: records every start, holds notices until the first, and gives or refuses the ids', async () => {
    const push = TestBed.inject(FakePushService);
    const seen: unknown[] = [];
    push.opened.subscribe((n) => seen.push(n.additionalData));
    // Opened before `init`, so the notice is held back. The first `init` delivers it, and the
    // second must not deliver it again.
    push.open({ order: 3 });
    expect(seen).toEqual([]);
    push.init('a', 's');
    push.init('a2', 's2');
    push.open({ post: 4 });
    expect(seen).toEqual([{ order: 3 }, { post: 4 }]);
    expect(push.inits).toEqual([
      { appId: 'a', senderId: 's' },
      { appId: 'a2', senderId: 's2' },
    ]);
    expect(await push.getIds()).toEqual({ userId: 'player-1', pushToken: 'token-1' });
    push.ids = null;
    await expect(push.getIds()).rejects.toThrow();
  });

  it('native store: keeps values as JSON and records writes; failures on request', async () => {
    const store = TestBed.inject(FakeNativeStore);
    const value = { when: new Date(0), n: 1 };
    await store.setItem('blocks', value);
    // The Date comes back as ISO text because the value passed through JSON, while `writes` below
    // still holds the value with its Date.
    expect(await store.getItem('blocks')).toEqual({ when: '1970-01-01T00:00:00.000Z', n: 1 });
    expect(store.memory.writes).toEqual([{ key: 'blocks', value }]);
    store.memory.failReads = true;
    await expect(store.getItem('blocks')).rejects.toThrow('read failed');
  });

  it('in-app browser: records windows and plays their events; closing reports "exit" once', () => {
    const browser = TestBed.inject(FakeInAppBrowser);
    const win = TestBed.inject(InAppBrowser).open('https://pay.test', '_blank', 'hidden=yes');
    const events: string[] = [];
    win.on('loadstart').subscribe((e) => events.push('start ' + e.url));
    win.on('exit').subscribe(() => events.push('exit'));
    browser.last!.fire('loadstart', 'https://pay.test/order-received/1');
    win.show();
    win.close();
    win.close();
    // The window has already reported "exit", so this late event must not reach the subscriber.
    // Both `close` calls are counted in `closes`, though "exit" was seen once.
    browser.last!.fire('loadstart', 'https://late.test');
    expect(events).toEqual(['start https://pay.test/order-received/1', 'exit']);
    expect(browser.last).toMatchObject({
      url: 'https://pay.test',
      options: 'hidden=yes',
      shows: 1,
      closes: 2,
    });
  });

  it('file transfer: settles at once with `reply`, or by hand in any order', async () => {
    const transfer = TestBed.inject(FakeFileTransfer);
    const service = TestBed.inject(FileTransfer);
    expect((await service.upload('f', 'u', { fileKey: 'file', fileName: 'name.jpg' })).responseCode).toBe(
      200,
    );

    // With `reply` null an upload stays pending until the test settles its entry in `uploads`.
    transfer.reply = null;
    const order: string[] = [];
    const first = service
      .upload('1', 'u', { fileKey: 'file', fileName: 'name.jpg' })
      .then(() => order.push('1'));
    const second = service
      .upload('2', 'u', { fileKey: 'file', fileName: 'name.jpg' })
      .then(() => order.push('2'));
    // Entry 0 is the upload already answered above, so entries 1 and 2 are `first` and `second`.
    // Resolving 2 before 1 must give the order "2", "1".
    transfer.uploads[2].resolve({ responseCode: 200, response: '{}' });
    transfer.uploads[1].resolve({ responseCode: 200, response: '{}' });
    await Promise.all([first, second]);
    expect(order).toEqual(['2', '1']);
  });
});
