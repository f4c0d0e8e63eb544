/*
 * Drives the dialog port bound by `provideDialogs` and reads the outcome from the services behind
 * it. Requests go in through `DIALOGS`, while `PopupService` shows which popups are open and with
 * what fields, and `LightboxService` shows the dimming. Popups left over are closed after each
 * test, so that names and counts start afresh.
 */
import { TestBed } from '@angular/core/testing';
import { DIALOGS, Dialogs } from '../../core/overlays/dialogs';
import { provideDialogs } from './dialogs.provider';
import { LightboxService } from './lightbox.service';
import { PopupService } from './popup.service';
import { openEveryDialog } from './testing/every-dialog';

describe('dialogs port of the UI kit', () => {
  let dialogs: Dialogs;
  let popups: PopupService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideDialogs()] });
    dialogs = TestBed.inject(DIALOGS);
    popups = TestBed.inject(PopupService);
  });

  afterEach(() => popups.exit(true));

  it('opens a popup whose texts are the keys under its prefix, counted once', () => {
    void dialogs.openPopup({ name: 'offlinePopup', prefix: 'connection_service.popup' });
    const [record] = popups.records;
    // The texts are keys built from the prefix, not words: the prefix `connection_service.popup`
    // gives `connection_service.popup.heading`, and the submit button adds `.button.submit`.
    expect(record).toMatchObject({
      name: 'offlinePopup',
      heading: 'connection_service.popup.heading',
      message: 'connection_service.popup.message',
      buttons: { submit: 'connection_service.popup.button.submit' },
    });
    expect(record.data).toBeUndefined();
    expect(record.options.exitForbidden).toBe(false);
    expect(popups.readCounter('offlinePopup')).toBe(1);
  });

  it('passes the parameters and options on, and refuses a duplicate name', async () => {
    void dialogs.openPopup({ name: 'sessionError', prefix: 'p', data: { target: 'users' }, options: { exitForbidden: true } });
    // The second request reuses an open name. It is to be rejected with no value and leave the
    // first record as it was, with its own data and options.
    await expect(dialogs.openPopup({ name: 'sessionError', prefix: 'p' })).rejects.toBeUndefined();
    expect(popups.records).toHaveLength(1);
    expect(popups.records[0].data).toEqual({ target: 'users' });
    expect(popups.records[0].options.exitForbidden).toBe(true);
  });

  it('closes only the named popup, and with none of that name open leaves a running dimming on', () => {
    const lightbox = TestBed.inject(LightboxService);
    // Dimming is started directly, without a popup, so a close that finds no popup of its name has
    // no reason to end it.
    lightbox.start();
    dialogs.closePopup('offlinePopup');
    expect(lightbox.get()?.active).toBe(true);

    // `closePrevious: false` lets the two popups stay open side by side, which the check for a
    // single survivor needs. The empty catch absorbs a rejection of the returned promise.
    void popups.open({ name: 'confirmDelete', heading: 'h', options: { closePrevious: false } }).catch(() => undefined);
    void dialogs.openPopup({ name: 'offlinePopup', prefix: 'p', options: { closePrevious: false } }).catch(() => undefined);
    dialogs.closePopup('offlinePopup');
    expect(popups.records.map((record) => record.name)).toEqual(['confirmDelete']);
  });

  it('closes every popup, modal and guide that allows it; those that forbid it stay', async () => {
    const open = openEveryDialog();
    dialogs.exitAll();
    // Awaited because the helper's check is asynchronous; without it the test could end before the
    // check has finished.
    await open.expectClosedAllowed();
  });
});
