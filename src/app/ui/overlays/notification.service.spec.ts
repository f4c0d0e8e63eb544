/*
 * Runs one set of tests over both services built on the shared notice list, then checks that the
 * two do not share their notices. Each test opens and closes notices directly on the service and
 * compares the open list, the returned promises and the events collected by a subscription made in
 * beforeEach. No component is rendered, so a timeout given here does not close anything.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from './alert.service';
import { NotificationEvent } from './notification.model';
import { NoticeList, NotificationService } from './notification.service';

/**
 * Waits for a timer rather than a microtask, so promise callbacks already queued have run before
 * the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** True once the promise has settled (either way). */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  return () => done;
}

// The third column is the type a record gets when it brings none, the one thing in which the two
// services are expected to differ.
describe.each([
  ['NotificationService', NotificationService, 'info'],
  ['AlertService', AlertService, undefined],
] as const)('%s', (_title, service, defaultType) => {
  let notices: NoticeList;
  let events: NotificationEvent[];

  beforeEach(() => {
    notices = TestBed.inject<NoticeList>(service);
    events = [];
    notices.events.subscribe((event) => events.push(event));
  });

  it('completes the record: merged options, the type default, active, and publishes it', () => {
    void notices.open({ name: 'offerEdit', text: 'offer_edit.notification.publish', timeout: 5000 });
    void notices.open({ name: 'blockUser', type: 'error' });
    // Events arrive synchronously, so nothing is awaited here.
    expect(events.map((event) => event.active && [event.name, event.type, event.options])).toEqual([
      ['offerEdit', defaultType, { closePrevious: false }],
      ['blockUser', 'error', { closePrevious: false }],
    ]);
  });

  it('closes the newest without a name; its promise resolves with no value, the older stays', async () => {
    const older = notices.open({ name: 'abuseReport' });
    const newer = notices.open({ name: 'offerEdit' });
    const olderDone = settled(older);
    notices.close();
    await expect(newer).resolves.toBeUndefined();
    // Gives the older promise the chance to settle; without the wait, a false below would prove
    // nothing.
    await flush();
    expect(olderDone()).toBe(false);
    expect(notices.notices.map((notice) => notice.name)).toEqual(['abuseReport']);
  });

  it('closing a name that several open notices share resolves every one of them', async () => {
    const first = notices.open({ name: 'blockUser', text: 'one' });
    const second = notices.open({ name: 'blockUser', text: 'two' });
    notices.close('blockUser');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(notices.notices).toHaveLength(0);
    // Two notices leave but one event is expected: close() publishes once per name, not per
    // notice.
    expect(events.filter((event) => !event.active)).toEqual([{ name: 'blockUser', active: false }]);
  });

  it('with closePrevious closes the newest of the open notices first', () => {
    void notices.open({ name: 'a' });
    void notices.open({ name: 'b' });
    void notices.open({ name: 'c', options: { closePrevious: true } });
    // The close comes before the new notice joins the list, so the newest at that moment is b and
    // not c.
    expect(notices.notices.map((notice) => notice.name)).toEqual(['a', 'c']);
    expect(events.filter((event) => !event.active).map((event) => event.name)).toEqual(['b']);
  });

  it('ignores a close of a name that is not open, and any close with nothing open', () => {
    notices.close();
    void notices.open({ name: 'a' });
    notices.close('gone');
    expect(notices.notices).toHaveLength(1);
    // The one event is the opening of a; neither close published anything.
    expect(events).toHaveLength(1);
  });

  it('exit closes all three open notices, newest first, with three close events', async () => {
    const all = ['a', 'b', 'c'].map((name) => notices.open({ name }));
    // Drops the three open events so that only those of exit() are compared.
    events.length = 0;
    notices.exit();
    await expect(Promise.all(all)).resolves.toHaveLength(3);
    expect(events.map((event) => [event.name, event.active])).toEqual([
      ['c', false],
      ['b', false],
      ['a', false],
    ]);
    expect(notices.notices).toHaveLength(0);
  });
});

describe('notices and alerts', () => {
  it('keep lists of their own', () => {
    void TestBed.inject(AlertService).open({ name: 'a' });
    expect(TestBed.inject(NotificationService).notices).toHaveLength(0);
  });
});
