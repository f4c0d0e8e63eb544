/*
 * Checks how a chosen reason becomes the body of a report, and what AbuseService posts and
 * announces once its dialog settles. The dialog is not drawn: PopupService.open is replaced by a
 * function that writes the choice into the record's data, as the form would, and settles with a
 * given result. Fake timers make the delay before the thanks exact.
 */
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../core/data/profile.service';
import { NotificationService } from '../ui/overlays/notification.service';
import { PopupService } from '../ui/overlays/popup.service';
import { AbuseService, abuseMessage } from './abuse.service';

describe('abuse reports', () => {
  // The written text counts only for "other", and is trimmed first; three blanks trim to nothing,
  // so the slug is sent instead.
  it.each([
    [{ slug: 'spam', text: 'whatever' }, 'spam'],
    [{ slug: 'other', text: '  rude messages ' }, 'rude messages'],
    [{ slug: 'other', text: '   ' }, 'other'],
  ])('%j is sent as %j', (choice, expected) => {
    expect(abuseMessage(choice)).toBe(expected);
  });

  function setUp(result: () => Promise<unknown>, choice?: { slug: string; text: string }) {
    vi.useFakeTimers();
    const save = vi.fn(() => Promise.resolve({}));
    const notices: unknown[] = [];
    const opened: { name: string; data?: { choice?: unknown } }[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileService, useValue: { save } },
        { provide: NotificationService, useValue: { open: (notice: unknown) => (notices.push(notice), Promise.resolve()) } },
      ],
    });
    vi.spyOn(TestBed.inject(PopupService), 'open').mockImplementation((record) => {
      opened.push(record as (typeof opened)[number]);
      // report() reads the choice from the data object it passed to create(), so this reaches it
      // only while the record keeps that same object.
      if (choice) (record.data as { choice?: unknown }).choice = choice;
      return result();
    });
    return { service: TestBed.inject(AbuseService), save, notices, opened };
  }
  afterEach(() => vi.useRealTimers());

  it('posts the chosen reason once submitted and thanks 250 ms later', async () => {
    const { service, save, notices, opened } = setUp(() => Promise.resolve(true), { slug: 'invalid', text: '' });
    await service.report({ target: 'user', targetId: 'p1', options: [] });
    expect(opened[0].name).toBe('abusePopup');
    expect(save).toHaveBeenCalledExactlyOnceWith('abuse-reports', { type: 'mate', type_uuid: 'p1', msg: 'invalid' });
    vi.advanceTimersByTime(249);
    expect(notices).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(notices).toEqual([{ name: 'abuseReport', text: 'abuse.message.text', timeout: 5000 }]);
  });

  // A rejected open() ends in the catch of report(); a submit without a choice passes it and stops
  // at the missing slug.
  it.each([
    ['a cancel', () => Promise.reject(false), { slug: 'spam', text: '' }],
    ['a submit without a reason', () => Promise.resolve(true), undefined],
  ])('sends nothing after %s', async (_name, result, choice) => {
    const { service, save } = setUp(result, choice);
    await service.report({ target: 'offer', targetId: 'o1', options: [] });
    vi.runAllTimers();
    expect(save).not.toHaveBeenCalled();
  });
});
