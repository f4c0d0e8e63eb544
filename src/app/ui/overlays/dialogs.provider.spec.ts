import { TestBed } from '@angular/core/testing';
import { DIALOGS, Dialogs } from '../../core/overlays/dialogs';
import { DeferredDialogs, provideDialogs } from './dialogs.provider';
import { LightboxService } from './lightbox.service';
import { OverlayDialogs } from './overlay-dialogs';
import { OverlaysInUse } from './overlays-in-use';
import { PopupService } from './popup.service';
import { openEveryDialog } from './testing/every-dialog';

/** Enough turns for the dialogs' chunk to arrive and the calls waiting for it to run. */
const loaded = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

describe('dialogs port of the UI kit', () => {
  let dialogs: Dialogs;
  let popups: PopupService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: DIALOGS, useExisting: OverlayDialogs }] });
    dialogs = TestBed.inject(DIALOGS);
    popups = TestBed.inject(PopupService);
  });

  afterEach(() => popups.exit(true));

  it('opens a popup whose texts are the keys under its prefix, counted once', () => {
    void dialogs.openPopup({ name: 'offlinePopup', prefix: 'connection_service.popup' });
    const [record] = popups.records;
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
    await expect(dialogs.openPopup({ name: 'sessionError', prefix: 'p' })).rejects.toBeUndefined();
    expect(popups.records).toHaveLength(1);
    expect(popups.records[0].data).toEqual({ target: 'users' });
    expect(popups.records[0].options.exitForbidden).toBe(true);
  });

  it('closes only the named popup, and with none of that name open leaves a running dimming on', () => {
    const lightbox = TestBed.inject(LightboxService);
    lightbox.start();
    dialogs.closePopup('offlinePopup');
    expect(lightbox.get()?.active).toBe(true);

    void popups.open({ name: 'confirmDelete', heading: 'h', options: { closePrevious: false } }).catch(() => undefined);
    void dialogs.openPopup({ name: 'offlinePopup', prefix: 'p', options: { closePrevious: false } }).catch(() => undefined);
    dialogs.closePopup('offlinePopup');
    expect(popups.records.map((record) => record.name)).toEqual(['confirmDelete']);
  });

  it('closes every popup, modal and guide that allows it; those that forbid it stay', async () => {
    const open = openEveryDialog();
    dialogs.exitAll();
    await open.expectClosedAllowed();
  });
});

describe('dialogs port as the start bundle holds it', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideDialogs()] }));

  afterEach(() => {
    if (TestBed.inject(OverlaysInUse).any) TestBed.inject(PopupService).exit(true);
  });

  it('is the deferred stand-in, and closing with no overlay service created loads nothing', async () => {
    const dialogs = TestBed.inject(DIALOGS);
    expect(dialogs).toBeInstanceOf(DeferredDialogs);
    dialogs.exitAll();
    dialogs.closePopup('offlinePopup');
    await loaded();
    expect(TestBed.inject(OverlaysInUse).any).toBe(false);
  });

  it('opens the first popup once the dialogs are loaded, and settles with its result', async () => {
    const dialogs = TestBed.inject(DIALOGS);
    const result = dialogs.openPopup({ name: 'offlinePopup', prefix: 'connection_service.popup' });
    // The open asked first, so it has run once the load settles.
    await TestBed.inject(DeferredDialogs).load();
    const popups = TestBed.inject(PopupService);
    expect(popups.records.map((record) => record.name)).toEqual(['offlinePopup']);
    popups.close('offlinePopup', 'ok');
    await expect(result).resolves.toBe('ok');
  });

  it('runs the calls made while loading in order: a close right after the open closes it', async () => {
    const dialogs = TestBed.inject(DIALOGS);
    const result = dialogs.openPopup({ name: 'offlinePopup', prefix: 'p' });
    dialogs.closePopup('offlinePopup');
    await expect(result).rejects.toBeNull();
    expect(TestBed.inject(PopupService).records).toEqual([]);
  });

  it('closes what the overlay services opened on their own, and from then on at once', async () => {
    const dialogs = TestBed.inject(DIALOGS);
    const popups = TestBed.inject(PopupService);
    const first = popups.open({ name: 'serverError', heading: 'h' });
    dialogs.exitAll();
    await expect(first).rejects.toBeNull();
    const second = popups.open({ name: 'serverError', heading: 'h' });
    second.catch(() => undefined);
    dialogs.exitAll();
    expect(popups.records).toEqual([]);
  });
});
