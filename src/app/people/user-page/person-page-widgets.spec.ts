/*
 * Tests the smaller parts of the person's page: the unseen-match rule, the controls menu, the
 * heart, the social buttons and the interest tabs. The components run for real over replaced
 * services, which record what they are asked to do. The controls and heart helpers configure the
 * module, create the component and hand back the recorders with functions that act on it. Each
 * helper configures the testing module, so a test that uses one twice must reset the module in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { CacheService } from '../../core/data/cache.service';
import { FavoritesRepository } from '../../core/data/favorites.repository';
import { ProfileService } from '../../core/data/profile.service';
import { AnalyticsService } from '../../core/device/analytics.service';
import { APP_WINDOW } from '../../core/device/app-window';
import { ClipboardService } from '../../core/device/clipboard.service';
import { FakeInAppBrowser, IN_APP_BROWSER } from '../../core/device/in-app-browser';
import { ShareService } from '../../core/device/share.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { environment } from '../../../environments/environment';
import { AbuseService } from '../../entities/chat/abuse.service';
import { CentrifugoService } from '../../entities/chat/client/centrifugo.service';
import { NotificationService } from '../../ui/overlays/notification.service';
import { PagePerson, isUnseen } from '../../entities/person/person-page.model';
import { SocialButtonsComponent } from './social-buttons.component';
import { interestTabs } from '../../entities/person/social-interests.component';
import { UserControlsComponent } from '../../entities/person/user-controls.component';
import { HEART_SAVE_DELAY_MS, UserHeartComponent } from './user-heart.component';

describe('isUnseen', () => {
  // A match is unseen only when both times are known and the match is strictly later: 1700000500
  // against 1700000000 is, equal times are not, and a missing time on either side gives false.
  // Times may come as seconds, milliseconds or ISO strings, and the whole favorite may be null.
  it.each([
    [{ matched_at: 1700000500, last_seen_at: 1700000000 }, true],
    [{ matched_at: 1700000000, last_seen_at: 1700000500 }, false],
    [{ matched_at: 1700000000, last_seen_at: 1700000000 }, false],
    [{ matched_at: 1700000500, last_seen_at: null }, false],
    [{ matched_at: null, last_seen_at: 1700000000 }, false],
    [{ matched_at: '2024-05-02T10:00:00Z', last_seen_at: '2024-05-01T10:00:00Z' }, true],
    [{ matched_at: 1700000500000, last_seen_at: 1700000000 }, true],
    [null, false],
  ])('%j gives %s', (favorite, expected) => {
    expect(isUnseen(favorite)).toBe(expected);
  });
});

/**
 * Builds the menu for one person as seen by the viewer "me". With chatDown set, both block calls
 * fail, which is the only difference between the accepted and the refused cases.
 */
function controls(user: PagePerson, me = 'me-1', chatDown = false) {
  const notices: { name: string; text?: string; timeout?: number }[] = [];
  // Both outcomes arrive synchronously on subscription, so the tests can check marks and notices
  // right after selecting an entry, without waiting.
  const answer = () => (chatDown ? throwError(() => new Error('down')) : of(true));
  const block = vi.fn(answer);
  const unblock = vi.fn(answer);
  const report = vi.fn(() => Promise.resolve());
  const navigate = vi.fn(() => Promise.resolve(true));
  const copy = vi.fn(() => Promise.resolve(true));
  const share = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: CentrifugoService, useValue: { blockUser: block, unblockUser: unblock } },
      { provide: AbuseService, useValue: { report } },
      { provide: Router, useValue: { navigate } },
      { provide: ClipboardService, useValue: { copy } },
      { provide: ShareService, useValue: { share } },
      { provide: ProfileService, useValue: { get: (path?: string) => (path === 'uuid' ? me : { uuid: me }) } },
      { provide: NotificationService, useValue: { open: (notice: (typeof notices)[number]) => (notices.push(notice), Promise.resolve()) } },
    ],
  });
  const fixture = TestBed.createComponent(UserControlsComponent);
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  // A function rather than a value, so that each call reads the menu again after a block or
  // unblock has changed the marks.
  const slugs = () => fixture.componentInstance.dropdownOptions().map((option) => option.slug);
  // Goes straight to the handler instead of clicking through the dropdown, so these tests cover
  // the effect of a choice and not the opening of the menu.
  const select = (slug: string) => fixture.componentInstance.onSelect({ slug, text: slug });
  return { fixture, slugs, select, notices, block, unblock, report, navigate, copy, share };
}

describe('user-controls', () => {
  const all = ['message', 'share', 'copy', 'abuse'];
  // Only the viewer's own mark decides. In the second row the other person has blocked the viewer,
  // and the entry is still "block".
  it.each([
    ['no chat marks', undefined, [...all, 'block']],
    ['not blocked', { blocked_by_me_at: null, blocked_by_user_at: 1700000000 }, [...all, 'block']],
    ['blocked', { blocked_by_me_at: 1700000000, blocked_by_user_at: null }, [...all, 'unblock']],
  ])('offers by the block state: %s', (_name, messages, expected) => {
    const { slugs } = controls({ uuid: 'p1', messages });
    expect(slugs()).toEqual(expected);
  });

  it('offers no report and no block on the signed-in user’s own page, and nothing for the chat administrator', () => {
    expect(controls({ uuid: 'me-1' }).slugs()).toEqual(['message', 'share', 'copy']);
    // The second call to the helper needs a fresh module, because the first one has already
    // created a component from it.
    TestBed.resetTestingModule();
    const admin = controls({ uuid: environment.chat.admin.uuid });
    expect((admin.fixture.nativeElement as HTMLElement).hidden).toBe(true);
  });

  it('blocks a person without chat marks: the marks are made, the menu turns to unblock at once, the notice escapes the name', () => {
    // There is no messages object here, so blocking has to create it before it can hold the mark.
    // The markup in the name checks the escaping, and the gender selects the feminine wording.
    const user: PagePerson = { uuid: 'p1', profile: { name: '<b>Ann</b>', gender: 'female' } };
    const { slugs, select, notices, block } = controls(user);
    select('block');
    expect(user.messages?.blocked_by_me_at).toEqual(expect.any(Number));
    // The menu changes without a new input or a change detection in between: the options are read
    // from the record just marked.
    expect(slugs()).toContain('unblock');
    expect(slugs()).not.toContain('block');
    expect(block).toHaveBeenCalledExactlyOnceWith('p1');
    expect(notices).toEqual([
      { name: 'blockUser', text: '&lt;b&gt;Ann&lt;/b&gt; заблокирована\u00A0— теперь она\u00A0не\u00A0сможет отправлять вам сообщения.', timeout: 5000 },
    ]);
  });

  it('unblocks once the chat server took it; the male text without a gender', () => {
    // The gender is left out on purpose, as the masculine wording is the fallback.
    const user: PagePerson = { uuid: 'p1', profile: { name: 'Ivo' }, messages: { blocked_by_me_at: 1700000000 } };
    const { slugs, select, notices, unblock } = controls(user);
    select('unblock');
    expect(unblock).toHaveBeenCalledOnce();
    // The mark is set to null rather than removed with its object, and that is enough for the menu
    // to offer "block" again.
    expect(user.messages?.blocked_by_me_at).toBeNull();
    expect(slugs()).toContain('block');
    expect(notices[0].text).toBe('Ivo разблокирован\u00A0— теперь он\u00A0может отправлять вам сообщения.');
  });

  it.each([
    ['block', null, 'block'],
    ['unblock', 1700000000, 'unblock'],
  ])('a refused %s keeps the mark and the menu and says so', (slug, at, offered) => {
    // The starting mark is also the expected one: null must stay null after a refused block, and
    // 1700000000 must survive a refused unblock.
    const user: PagePerson = { uuid: 'p1', profile: { name: 'Ivo' }, messages: { blocked_by_me_at: at, blocked_by_user_at: null } };
    const { slugs, select, notices } = controls(user, 'me-1', true);
    select(slug);
    expect(user.messages?.blocked_by_me_at).toBe(at);
    expect(slugs()).toContain(offered);
    // Both refusals give the same notice, and it is the only one, so no success text was shown
    // before it.
    expect(notices).toEqual([{ name: 'blockUser', text: 'user_controls.message.block_failed', timeout: 5000 }]);
  });

  it('writes with the person’s reference, copies the link, shares and reports with the reasons', () => {
    // The slash in the uuid makes it visible where the id goes in as it stands: in the message
    // reference, in the link and in the report.
    const { select, navigate, copy, share, report } = controls({ uuid: 'p/1', profile: { name: 'Ann' } });
    select('message');
    select('copy');
    select('share');
    select('abuse');
    // The person is addressed by "uuid_" plus the uuid, as one element of the router's command
    // array.
    expect(navigate).toHaveBeenCalledWith(['messages', 'mate', 'uuid_p/1']);
    expect(copy).toHaveBeenCalledWith(environment.kavi.website + '/users/p/1');
    // Only the link part is checked; the text around it is left open.
    expect(share).toHaveBeenCalledWith(expect.stringContaining('/users/p/1'));
    expect(report).toHaveBeenCalledWith({
      target: 'user',
      targetId: 'p/1',
      options: [
        { slug: 'invalid', text: 'user_controls.abuse.invalid' },
        { slug: 'spam', text: 'user_controls.abuse.spam' },
        { slug: 'other', text: 'user_controls.abuse.other' },
      ],
    });
  });
});

describe('user-heart', () => {
  // The heart waits before it saves, so the clock has to be faked before the component sets its
  // timer, and given back afterwards for the other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The save is passed as a function, so a rejecting promise comes into being only when the
  // component asks for it and can handle it.
  function heart(user: PagePerson, save: () => Promise<unknown>) {
    const saves = vi.fn(save);
    const reset = vi.fn();
    const trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: FavoritesRepository, useValue: { save: saves } },
        { provide: CacheService, useValue: { reset } },
        { provide: AnalyticsService, useValue: { trackEvent } },
      ],
    });
    const fixture = TestBed.createComponent(UserHeartComponent);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    // Clicks the real button and then runs change detection, so that the next tap meets the
    // redrawn heart.
    const tap = () => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.user-heart')!.click();
      fixture.detectChanges();
    };
    return { fixture, tap, saves, reset, trackEvent };
  }

  // The second tap at 300 ms starts the wait anew. Nothing is sent up to 1 ms before the full
  // delay counted from that tap, and the next millisecond sends the single save. The cache reset
  // and the tracking do not wait: they happen once per tap, so twice here.
  it('two taps within 500 ms send one save with the second direction; each tap empties the caches', () => {
    const user: PagePerson = { uuid: 'p1' };
    const { tap, saves, reset, trackEvent } = heart(user, () => Promise.resolve({}));
    tap();
    vi.advanceTimersByTime(300);
    tap();
    vi.advanceTimersByTime(HEART_SAVE_DELAY_MS - 1);
    expect(saves).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Like and then unlike ends as "nope"; the first direction is never sent.
    expect(saves.mock.calls).toEqual([['mate', 'p1', 'nope']]);
    expect(reset).toHaveBeenCalledTimes(2);
    expect(trackEvent.mock.calls).toEqual([['User_Heart_Check'], ['User_Heart_Uncheck']]);
    expect(user).toMatchObject({ liked: false, favorite: { status: 'dislike' } });
  });

  it('puts the heart back as it was when the save fails', async () => {
    // Starting from an explicit dislike shows that the old status itself comes back, not just an
    // empty favorite.
    const user: PagePerson = { uuid: 'p1', favorite: { status: 'dislike' } };
    const { fixture, tap } = heart(user, () => Promise.reject(new Error('down')));
    tap();
    // The heart turns at once, before the save has even been sent, which is why a failure has
    // something to undo.
    expect(fixture.componentInstance.liked()).toBe(true);
    vi.advanceTimersByTime(HEART_SAVE_DELAY_MS);
    // The async variant also lets promise callbacks run; the rejection reaches the component only
    // through them.
    await vi.runAllTimersAsync();
    expect(fixture.componentInstance.liked()).toBe(false);
    expect(user.favorite?.status).toBe('dislike');
  });

  it('shows the handshake for a mutual like, and a tap changes nothing', () => {
    const user: PagePerson = { uuid: 'p1', favorite: { status: 'like', matched_at: 1700000000 } };
    const { fixture, saves } = heart(user, () => Promise.resolve({}));
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('button')).toBeNull();
    // There is no button in the matched state, so the click goes to the handshake element itself;
    // waiting out the full delay then proves that no save was scheduled.
    element.querySelector<HTMLElement>('.user-heart--matched')!.click();
    vi.advanceTimersByTime(HEART_SAVE_DELAY_MS);
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('social-buttons', () => {
  it('lists the connected networks primary first and opens only https links, in a new window without a handle', () => {
    const open = vi.fn();
    const trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: IN_APP_BROWSER, useValue: new FakeInAppBrowser(false) },
        { provide: APP_WINDOW, useValue: { open, location: {} } },
      ],
    });
    const fixture = TestBed.createComponent(SocialButtonsComponent);
    // Facebook comes first in the input but is not primary, and its link is not https.
    // Odnoklassniki has a good link but is not connected, so it gets no button.
    fixture.componentRef.setInput('connections', {
      facebook: { isConnected: true, profileLink: 'javascript:alert(1)' },
      vkontakte: { isConnected: true, isPrimary: true, profileLink: 'https://vk.com/ann' },
      odnoklassniki: { isConnected: false, profileLink: 'https://ok.ru/ann' },
    });
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button')];
    expect(buttons.map((button) => button.dataset['code'])).toEqual(['vk', 'fb']);
    buttons.forEach((button) => button.click());
    // Two clicks, one window: the Facebook button is shown and its click is tracked, but its link
    // is not opened. The last argument keeps the new window from getting a handle to the app or
    // its address as referrer.
    expect(open.mock.calls).toEqual([['https://vk.com/ann', '_blank', 'noopener,noreferrer']]);
    expect(trackEvent.mock.calls).toEqual([['Social_Buttons_Vkontakte_Click'], ['Social_Buttons_Facebook_Click']]);
  });
});

describe('interest tabs', () => {
  // Books comes first in the input, yet music leads the result, because the order of the tabs
  // comes from the category table. Within a tab the input order stays: Jazz, then Blues.
  it('keeps the categories that hold interests, in table order, and drops unknown ones', () => {
    const tabs = interestTabs([
      { category: 'books', name: 'Solaris' },
      { category: 'music', name: 'Jazz' },
      { category: 'games', name: 'Chess' },
      { category: 'music', name: 'Blues' },
    ]);
    expect(tabs.map((tab) => [tab.slug, tab.interests.map((interest) => interest.name)])).toEqual([
      ['music', ['Jazz', 'Blues']],
      ['books', ['Solaris']],
    ]);
    // With nothing but an unknown category the result is an empty list, not a tab without
    // interests.
    expect(interestTabs([{ category: 'games', name: 'Chess' }])).toEqual([]);
  });
});
