/*
 * Runs WindowEvents against the test page's own window, with counters to show which events reach a
 * subscriber and a spy to show the cleanup.
 */
import { TestBed } from '@angular/core/testing';

import { WindowEvents } from './window-events.service';

describe('WindowEvents', () => {
  let events: WindowEvents;

  beforeEach(() => {
    events = TestBed.inject(WindowEvents);
  });

  it('delivers events sent on the window, by the service or by anyone else, until unsubscribed', () => {
    let updates = 0;
    let locations = 0;
    const a = events.on('app:update').subscribe(() => updates++);
    const b = events.on('location:update').subscribe(() => locations++);

    events.emit('app:update');
    window.dispatchEvent(new Event('app:update'));
    events.emit('location:update');
    // Two updates are counted, one from the service and one dispatched directly; the location
    // event raises only its own counter.
    expect([updates, locations]).toEqual([2, 1]);

    a.unsubscribe();
    events.emit('app:update');
    expect(updates).toBe(2);
    b.unsubscribe();
  });

  it('removes its window listener when the subscription ends', () => {
    // The spy still calls the real method, so the listener does go away.
    const remove = vi.spyOn(window, 'removeEventListener');
    events.on('app:update').subscribe().unsubscribe();
    expect(remove).toHaveBeenCalledWith('app:update', expect.any(Function));
    remove.mockRestore();
  });
});
