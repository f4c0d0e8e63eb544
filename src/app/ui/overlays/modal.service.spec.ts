/*
 * Tests the modal stack through its three outlets: the promise returned by `open`, the event
 * stream and the newest record kept in the app service. Events and the stored record change
 * synchronously and are checked straight after a call. Promise outcomes arrive later, so those
 * tests wait for `flush` first.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/routing/app.service';
import { ModalEvent, OpenModal } from './modal.model';
import { MODAL_APP_KEY, ModalService } from './modal.service';

/**
 * A separate state is needed because a modal settles with no value: `undefined` alone would not
 * tell a closed modal from one still open.
 */
type Outcome = { state: 'pending' } | { state: 'resolved' | 'rejected'; value: unknown };

/** Follows a promise so a test can read how (and whether) it settled. */
function watch(promise: Promise<unknown>): () => Outcome {
  let outcome: Outcome = { state: 'pending' };
  // Passing both handlers also marks a rejection as handled, so an expected one does not surface
  // as an unhandled error.
  promise.then(
    (value) => (outcome = { state: 'resolved', value }),
    (value: unknown) => (outcome = { state: 'rejected', value }),
  );
  // Returned as a function because `outcome` is replaced on settling; a plain return would hand
  // out the pending state for good.
  return () => outcome;
}

/**
 * Waits for a real timer, by which time the promise callbacks already queued have run. Fake timers
 * are not installed in these tests.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ModalService', () => {
  let modals: ModalService;
  let app: AppService;
  let events: ModalEvent[];

  beforeEach(() => {
    modals = TestBed.inject(ModalService);
    app = TestBed.inject(AppService);
    events = [];
    modals.events.subscribe((event) => events.push(event));
  });

  const newest = () => app.get<OpenModal>(MODAL_APP_KEY)?.name;

  it('opens with the default slide and back arrow, publishes the stored record and follows it in appService', () => {
    void modals.open({ name: 'userPage', data: { userId: 'u1' } });
    // Both options are given, so neither default is used; the modal above gives none and gets
    // both.
    void modals.open({ name: 'userMatch', options: { animation: 'none', button: 'close' } });
    expect(events.map((event) => [event.name, event.active, event.options])).toEqual([
      ['userPage', true, { animation: 'rightLeft', button: 'back' }],
      ['userMatch', true, { animation: 'none', button: 'close' }],
    ]);
    expect(modals.has('userPage')).toBe(true);
    expect(modals.has('offerPage')).toBe(false);
    expect(newest()).toBe('userMatch');
  });

  it('closes the newest without a name: its promise rejects with no value, the older stays in appService', async () => {
    const older = watch(modals.open({ name: 'offerPage' }));
    const newer = watch(modals.open({ name: 'userPage' }));
    modals.close();
    await flush();
    expect(newer()).toEqual({ state: 'rejected', value: undefined });
    expect(older()).toEqual({ state: 'pending' });
    expect(modals.has('userPage')).toBe(false);
    expect(newest()).toBe('offerPage');
    modals.close('offerPage');
    // With the stack empty, the stored record is cleared and no old modal is left behind.
    expect(newest()).toBeUndefined();
  });

  it('resolves with no value when asked to, and passes the close options on the close event', async () => {
    const page = watch(modals.open({ name: 'userPage' }));
    modals.close('userPage', { animation: 'leftRight' }, true);
    await flush();
    expect(page()).toEqual({ state: 'resolved', value: undefined });
    // Close options are passed on as given. Unlike those of `open`, they are not filled up with
    // defaults, so `button` is absent.
    expect(events.at(-1)).toEqual({ name: 'userPage', active: false, options: { animation: 'leftRight' } });
  });

  it('stacks a second modal of an open name, and closing the name settles both', async () => {
    const first = watch(modals.open({ name: 'userPage', data: { userId: 'u1' } }));
    const second = watch(modals.open({ name: 'userPage', data: { userId: 'u2' } }));
    expect(modals.modals).toHaveLength(2);
    modals.close('userPage');
    await flush();
    expect(first()).toEqual({ state: 'rejected', value: undefined });
    expect(second()).toEqual({ state: 'rejected', value: undefined });
    expect(modals.modals).toHaveLength(0);
    // Two modals leave but one event is published, since it speaks for the name and not for a
    // single modal.
    expect(events.filter((event) => !event.active)).toHaveLength(1);
  });

  it('ignores a close of a name that is not open, and any close with nothing open', () => {
    void modals.open({ name: 'offerPage' });
    // An unknown name closes nothing; it does not fall back to the newest modal as a missing name
    // does.
    modals.close('messagesChat');
    expect(modals.has('offerPage')).toBe(true);
    modals.close('offerPage');
    // Taken after the one effective close, so the two calls below must add no event.
    const count = events.length;
    modals.close();
    modals.close('offerPage');
    expect(events).toHaveLength(count);
  });

  it('exit closes every modal oldest first, each promise rejected', async () => {
    const outcomes = ['userPage', 'offerPage', 'messagesChat'].map((name) => watch(modals.open({ name })));
    // Discards the three opening events, leaving only what `exit` publishes.
    events.length = 0;
    modals.exit();
    await flush();
    expect(events.map((event) => [event.name, event.active])).toEqual([
      ['userPage', false],
      ['offerPage', false],
      ['messagesChat', false],
    ]);
    // All three names differ, so each modal is closed by its own call and gets its own event.
    expect(outcomes.map((outcome) => outcome().state)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(newest()).toBeUndefined();
  });
});
