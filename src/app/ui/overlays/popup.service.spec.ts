/*
 * Exercises the dialog stack through its public calls with real counter and lightbox services from
 * TestBed: dialogs are opened, closed by name, from the top or by exit, and the effects are
 * compared. A dialog's outcome shows in several places at once, namely its promise, its hooks, the
 * list of open records, the counters and the lightbox, so the tests check them against each other.
 * Hooks and stack changes happen synchronously, promise states need a few microtask turns, and the
 * lightbox is read after the fake clock has been advanced. The results table covers the ways a
 * dialog can end; the later groups cover refusals, counting, stacking and forced closing.
 */
import { TestBed } from '@angular/core/testing';
import { CounterChange } from '../../core/data/counter.model';
import { CounterService } from '../../core/data/counter.service';
import { LightboxService } from './lightbox.service';
import { PopupEvent, PopupRecord, popupDefaults } from './popup.model';
import { PopupService } from './popup.service';

/**
 * A pending promise carries no value, so comparing with this shape also tells a promise that is
 * still open from one settled with undefined.
 */
type Outcome = { state: 'pending' } | { state: 'resolved' | 'rejected'; value: unknown };

/** How a promise stands once every pending reaction has run. */
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  // Stays as it is when neither handler below has run, which is how an open dialog's promise is
  // recognised without waiting for it forever.
  let result: Outcome = { state: 'pending' };
  // Both handlers go into one call, so a rejection becomes a value to compare instead of failing
  // the test.
  promise.then(
    (value) => (result = { state: 'resolved', value }),
    (value) => (result = { state: 'rejected', value }),
  );
  // Each await yields one microtask turn. The reaction of an already settled promise is queued
  // before the first await continues, and the second leaves room for one more step. No timer is
  // involved, so this works while the clock is faked.
  await Promise.resolve();
  await Promise.resolve();
  return result;
}

describe('PopupService', () => {
  let popups: PopupService;
  let counters: CounterService;
  let lightbox: LightboxService;
  let events: PopupEvent[];

  // The clock is faked before the services are injected, so timers they start later run when a
  // test advances it.
  beforeEach(() => {
    vi.useFakeTimers();
    popups = TestBed.inject(PopupService);
    counters = TestBed.inject(CounterService);
    lightbox = TestBed.inject(LightboxService);
    events = [];
    popups.subject.subscribe((event) => events.push(event));
  });

  afterEach(() => vi.useRealTimers());

  // Names in stack order, oldest first, so the last entry is the dialog that a close without a
  // name would take.
  function names(): string[] {
    return popups.records.map((record) => record.name);
  }

  // The double negation turns a missing lightbox state into false, so both "no state" and
  // "inactive" count as off.
  function lightboxActive(): boolean {
    return !!lightbox.get()?.active;
  }

  describe('create', () => {
    it('builds the keys from one prefix, the cancel button only with the flag', () => {
      expect(popups.create('offlinePopup', 'connection_service.popup')).toEqual({
        name: 'offlinePopup',
        heading: 'connection_service.popup.heading',
        message: 'connection_service.popup.message',
        buttons: { submit: 'connection_service.popup.button.submit' },
      });
      expect(popups.create('ask', 'p', undefined, true).buttons).toEqual({
        submit: 'p.button.submit',
        cancel: 'p.button.cancel',
      });
    });

    it('sets the extra fields over it; extra buttons replace the whole row', () => {
      // The flag first adds p.button.cancel, but the extra fields are spread last and replace the
      // buttons object as a whole. The result is { cancel: 'no' } with no submit entry, not a
      // mixture of both rows.
      const record = popups.create('ask', 'p', { buttons: { cancel: 'no' }, data: { target: 'users' }, options: { closePrevious: false } }, true);
      expect(record.buttons).toEqual({ cancel: 'no' });
      expect(record.data).toEqual({ target: 'users' });
      expect(record.options).toEqual({ closePrevious: false });
    });
  });

  describe('results', () => {
    interface Case {
      how: string;
      record?: Partial<PopupRecord>;
      act: (name: string) => void;
      /**
       * The hook that must run exactly once; the test requires that the opposite one isn't called.
       * The choice follows truthiness: 'flat' leads to onSubmit, while 0, null, false and
       * undefined lead to onCancel.
       */
      hook: 'onSubmit' | 'onCancel';
      hookArg: unknown;
      expected: Outcome;
      /**
       * Whether the dialog is still on the stack afterwards. This is separate from the promise: a
       * closeForbidden dialog can be resolved and stay.
       */
      stays: boolean;
      /**
       * The hook that takes the answer in place of settling. The row's record must hold a mock
       * under this key, because the test attaches an order recorder to it.
       */
      answered?: 'confirm' | 'cancel';
    }

    // The table is built before any beforeEach has run, so each act reads the popups variable when
    // called, not when the row is created.
    const cases: Case[] = [
      { how: 'submit button', act: (n) => popups.close(n, true), hook: 'onSubmit', hookArg: true, expected: { state: 'resolved', value: true }, stays: false },
      { how: 'cancel button', act: (n) => popups.close(n, false), hook: 'onCancel', hookArg: false, expected: { state: 'rejected', value: false }, stays: false },
      { how: 'close cross', act: (n) => popups.close(n, undefined), hook: 'onCancel', hookArg: undefined, expected: { state: 'rejected', value: undefined }, stays: false },
      { how: 'backdrop tap', act: () => popups.close(), hook: 'onCancel', hookArg: undefined, expected: { state: 'rejected', value: undefined }, stays: false },
      { how: 'closePrevious of a newer dialog', act: () => void popups.open({ name: 'newer' }), hook: 'onCancel', hookArg: null, expected: { state: 'rejected', value: null }, stays: false },
      { how: 'exit', act: () => popups.exit(), hook: 'onCancel', hookArg: null, expected: { state: 'rejected', value: null }, stays: false },
      { how: "a caller's forced close", act: (n) => popups.close(n, null, true), hook: 'onCancel', hookArg: null, expected: { state: 'rejected', value: null }, stays: false },
      { how: "a caller's truthy value", act: (n) => popups.close(n, 'flat'), hook: 'onSubmit', hookArg: 'flat', expected: { state: 'resolved', value: 'flat' }, stays: false },
      { how: "a caller's falsy value", act: (n) => popups.close(n, 0), hook: 'onCancel', hookArg: 0, expected: { state: 'rejected', value: 0 }, stays: false },
      {
        how: 'submit with a confirm hook',
        record: { confirm: vi.fn() },
        // onSubmit runs first, then confirm answers and settling stops there. Close returns before
        // removing anything, leaving the promise pending.
        act: (n) => popups.close(n, true),
        hook: 'onSubmit',
        hookArg: true,
        expected: { state: 'pending' },
        stays: true,
        answered: 'confirm',
      },
      {
        how: 'cancel with a cancel hook',
        record: { cancel: vi.fn() },
        act: (n) => popups.close(n, false),
        hook: 'onCancel',
        hookArg: false,
        expected: { state: 'pending' },
        stays: true,
        answered: 'cancel',
      },
      {
        how: 'the cross with a cancel hook (it answers only false)',
        record: { cancel: vi.fn() },
        // Undefined is falsy and so reaches onCancel, but the cancel hook is compared strictly
        // with false. It is skipped here and the promise is rejected.
        act: (n) => popups.close(n, undefined),
        hook: 'onCancel',
        hookArg: undefined,
        expected: { state: 'rejected', value: undefined },
        stays: false,
      },
      {
        how: 'submit on a closeForbidden dialog',
        record: { options: { closeForbidden: true } },
        // Settling comes before the closeForbidden check, so the promise resolves with true
        // although the dialog isn't removed.
        act: (n) => popups.close(n, true),
        hook: 'onSubmit',
        hookArg: true,
        expected: { state: 'resolved', value: true },
        stays: true,
      },
    ];

    it.each(cases)('$how', async ({ record, act, hook, hookArg, expected, stays, answered }) => {
      const onSubmit = vi.fn();
      const onCancel = vi.fn();
      const order: string[] = [];
      onSubmit.mockImplementation(() => order.push('onSubmit'));
      onCancel.mockImplementation(() => order.push('onCancel'));
      // The row's record is spread last, adding its options or answering hook to the shared name
      // and the two recorded hooks.
      const full: PopupRecord = { name: 'ask', onSubmit, onCancel, ...record };
      if (answered) (full[answered] as ReturnType<typeof vi.fn>).mockImplementation(() => order.push(answered));

      const promise = popups.open(full);
      act('ask');

      expect(await outcome(promise)).toEqual(expected);
      const called = hook === 'onSubmit' ? onSubmit : onCancel;
      const other = hook === 'onSubmit' ? onCancel : onSubmit;
      expect(called).toHaveBeenCalledTimes(1);
      expect(called).toHaveBeenCalledWith(hookArg);
      expect(other).not.toHaveBeenCalled();
      // Fixes the sequence for answered rows: onSubmit before confirm, onCancel before cancel.
      expect(order).toEqual(answered ? [hook, answered] : [hook]);
      expect(names().includes('ask')).toBe(stays);
    });
  });

  it('publishes the stored record with merged options and hooks, then the close event', () => {
    popups.open({ name: 'ask', options: { closeByLightbox: false } });
    expect(events).toHaveLength(1);
    const stored = events[0];
    expect(stored).toMatchObject({ name: 'ask', active: true, options: { ...popupDefaults, closeByLightbox: false } });
    // The caller passed no hooks; the service fills in an empty function so that settling can call
    // them without a check.
    expect(typeof (stored as { onSubmit: unknown }).onSubmit).toBe('function');
    popups.close('ask', true);
    expect(events[1]).toEqual({ name: 'ask', active: false });
  });

  describe('refusals', () => {
    it('refuses a duplicate at once: rejected with no value, the open one stays, no count', async () => {
      const first = popups.open({ name: 'serverError' });
      // The duplicate test comes before counting, publishing and closing the previous dialog. The
      // first dialog therefore stays pending, the count stays 1 and one event has been published.
      const second = popups.open({ name: 'serverError' });
      expect(await outcome(second)).toEqual({ state: 'rejected', value: undefined });
      expect(await outcome(first)).toEqual({ state: 'pending' });
      expect(names()).toEqual(['serverError']);
      expect(popups.readCounter('serverError')).toBe(1);
      expect(events).toHaveLength(1);
    });

    it('with duplicates allowed, stacks both; closing the name settles every record it removes', async () => {
      // Both flags are needed: the default duplicate test would refuse the second dialog, and the
      // default closePrevious would force the first one closed.
      const options = { disableDuplicates: false, closePrevious: false };
      const olderHook = vi.fn();
      const onSubmit = vi.fn();
      const older = popups.open({ name: 'notice', options, onSubmit: olderHook });
      const newer = popups.open({ name: 'notice', options, onSubmit });
      expect(names()).toEqual(['notice', 'notice']);

      // The newest record of the name is settled as the target, then the older one with the same
      // result. Removal is by name, so both leave together with a single close event.
      popups.close('notice', true);

      expect(names()).toEqual([]);
      expect(await outcome(newer)).toEqual({ state: 'resolved', value: true });
      expect(await outcome(older)).toEqual({ state: 'resolved', value: true });
      expect(onSubmit).toHaveBeenCalledTimes(1);
      expect(olderHook).toHaveBeenCalledTimes(1);
      expect(events.filter((event) => !event.active)).toEqual([{ name: 'notice', active: false }]);
    });

    it('refuses a reopening once counted (also from an earlier run): resolved with no value, nothing shown', async () => {
      // Seeds the stored count, as if the dialog had been shown before. Since 1 is above 0,
      // opening resolves at once and returns before the count is raised.
      counters.extend({ popups: { profileImages: 1 } });
      const promise = popups.open({ name: 'profileImages', options: { disableReopening: true } });
      expect(await outcome(promise)).toEqual({ state: 'resolved', value: undefined });
      expect(names()).toEqual([]);
      expect(events).toEqual([]);
      expect(popups.readCounter('profileImages')).toBe(1);
    });

    it('shows a disableReopening dialog the first time only', async () => {
      // No count exists yet and a missing one is taken as 0, so this opening goes through and
      // raises it to 1. The next attempt finds that 1 and is refused.
      const first = popups.open({ name: 'profileImages', options: { disableReopening: true } });
      popups.close('profileImages', true);
      expect(await outcome(first)).toEqual({ state: 'resolved', value: true });
      const again = popups.open({ name: 'profileImages', options: { disableReopening: true } });
      expect(await outcome(again)).toEqual({ state: 'resolved', value: undefined });
      expect(names()).toEqual([]);
    });
  });

  describe('counters', () => {
    it('counts each opening and has the store announce it for saving', () => {
      const changes: CounterChange[] = [];
      counters.changes.subscribe((change) => changes.push(change));
      popups.open({ name: 'firstSwipe' });
      // Without this close the second opening would be refused as a duplicate and not counted.
      popups.close();
      popups.open({ name: 'firstSwipe' });
      expect(popups.readCounter('firstSwipe')).toBe(2);
      expect(changes).toEqual([
        { data: { popups: { firstSwipe: 1 } }, save: true },
        { data: { popups: { firstSwipe: 2 } }, save: true },
      ]);
    });

    it('reads nothing for a name never counted', () => {
      expect(popups.readCounter('never')).toBeUndefined();
    });
  });

  describe('closePrevious', () => {
    it('on by default: a new dialog force-closes the top one', async () => {
      // closeForbidden doesn't protect the dialog here, because a newer dialog closes the previous
      // one with force and the result null.
      const first = popups.open({ name: 'first', options: { closeForbidden: true } });
      popups.open({ name: 'second' });
      expect(await outcome(first)).toEqual({ state: 'rejected', value: null });
      expect(names()).toEqual(['second']);
    });

    it('off: both stay, the older one behind', async () => {
      const first = popups.open({ name: 'deleteProfile' });
      // The option is read from the dialog being opened, not from the one already on the stack.
      popups.open({ name: 'confirmDelete', options: { closePrevious: false } });
      expect(names()).toEqual(['deleteProfile', 'confirmDelete']);
      expect(await outcome(first)).toEqual({ state: 'pending' });
      popups.close();
      expect(names()).toEqual(['deleteProfile']);
    });
  });

  describe('closing', () => {
    it('does nothing for a name that is not open', async () => {
      const other = popups.open({ name: 'other' });
      vi.advanceTimersByTime(0);
      // Even with force, an unknown name ends the call before any settling or removal, so the
      // other dialog and the lightbox are untouched.
      popups.close('offlinePopup', null, true);
      vi.advanceTimersByTime(0);
      expect(names()).toEqual(['other']);
      expect(await outcome(other)).toEqual({ state: 'pending' });
      expect(lightboxActive()).toBe(true);
    });

    it('keeps a closeForbidden dialog on a plain close, removes it when forced', async () => {
      const onCancel = vi.fn();
      const promise = popups.open({ name: 'privacyConfirm', options: { closeForbidden: true }, onCancel });
      popups.close('privacyConfirm', undefined);
      expect(await outcome(promise)).toEqual({ state: 'rejected', value: undefined });
      expect(names()).toEqual(['privacyConfirm']);
      // The record was already settled by the plain close, so this call skips the hook and goes
      // straight to removal. The promise keeps its first rejection value.
      popups.close('privacyConfirm', null, true);
      expect(names()).toEqual([]);
      expect(onCancel).toHaveBeenCalledTimes(1);
    });

    it('runs the hooks once: a forced close after a submit calls no onCancel', async () => {
      const onSubmit = vi.fn();
      const onCancel = vi.fn();
      const promise = popups.open({ name: 'privacyConfirm', options: { closeForbidden: true, exitForbidden: true }, onSubmit, onCancel });
      popups.close('privacyConfirm', true);
      popups.close('privacyConfirm', true);
      // Forced exit closes with null, which would normally run onCancel. The earlier submit has
      // already settled the record, so it is just removed.
      popups.exit(true);
      expect(await outcome(promise)).toEqual({ state: 'resolved', value: true });
      expect(onSubmit).toHaveBeenCalledTimes(1);
      expect(onCancel).not.toHaveBeenCalled();
      expect(names()).toEqual([]);
    });

    it('with an empty stack only stops the app-level lightbox', () => {
      // Started directly, with no dialog behind it, to show that closing an empty stack still
      // stops the lightbox and publishes nothing.
      lightbox.start();
      popups.close();
      vi.advanceTimersByTime(0);
      expect(lightboxActive()).toBe(false);
      expect(events).toEqual([]);
    });
  });

  describe('exit', () => {
    it('keeps an exitForbidden dialog and the lightbox; with force closes it and the lightbox', async () => {
      const session = popups.open({ name: 'sessionError', options: { exitForbidden: true } });
      vi.advanceTimersByTime(0);
      // The dialog is skipped, so the stack doesn't become empty and the lightbox isn't stopped.
      popups.exit();
      vi.advanceTimersByTime(0);
      expect(names()).toEqual(['sessionError']);
      expect(lightboxActive()).toBe(true);
      expect(await outcome(session)).toEqual({ state: 'pending' });

      popups.exit(true);
      vi.advanceTimersByTime(0);
      expect(names()).toEqual([]);
      expect(lightboxActive()).toBe(false);
      expect(await outcome(session)).toEqual({ state: 'rejected', value: null });
    });

    it('closes the others, oldest first, and leaves closeForbidden ones', async () => {
      const options = { closePrevious: false };
      const plain = popups.open({ name: 'plain', options });
      popups.open({ name: 'privacy', options: { ...options, closeForbidden: true } });
      const later = popups.open({ name: 'later', options });
      // Exit walks a copy of the stack, so removing plain doesn't disturb the walk. It skips
      // privacy and goes on to later, which gives the close events their order.
      popups.exit();
      expect(names()).toEqual(['privacy']);
      expect(await outcome(plain)).toEqual({ state: 'rejected', value: null });
      expect(await outcome(later)).toEqual({ state: 'rejected', value: null });
      expect(events.filter((event) => !event.active).map((event) => event.name)).toEqual(['plain', 'later']);
    });
  });

  it('switches the app-level lightbox on with the first dialog and off with the last', () => {
    popups.open({ name: 'a' });
    popups.open({ name: 'b', options: { closePrevious: false } });
    vi.advanceTimersByTime(0);
    expect(lightboxActive()).toBe(true);
    // One dialog is left after this, so the lightbox stays on; it is stopped when removing a
    // dialog empties the stack.
    popups.close('b', true);
    vi.advanceTimersByTime(0);
    expect(lightboxActive()).toBe(true);
    popups.close('a', true);
    vi.advanceTimersByTime(0);
    expect(lightboxActive()).toBe(false);
  });
});
