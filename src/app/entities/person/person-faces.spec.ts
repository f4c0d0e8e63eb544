/*
 * Renders the avatar, teaser, carousel and tile through TestBed and checks what they draw and what
 * a tap sets off. Analytics and the page opener are replaced by spies, so a tap is judged by the
 * calls it makes and no page opens. Each test configures the module first, then sets inputs, runs
 * change detection and only then clicks or reads the DOM. The tile tests also use the real request
 * cache to see what a tap leaves in it.
 */
import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { environment } from '../../../environments/environment';
import { UserAvatarComponent } from './user-avatar.component';
import { UserCarouselComponent } from './user-carousel.component';
import { UserPageOpener } from './user-page-opener';
import { UserTeaserComponent } from './user-teaser.component';
import { UserTileComponent } from './user-tile.component';

/**
 * Call it before anything is created or injected, since TestBed can't be configured once its
 * injector exists. The returned spies are the very ones the components receive.
 */
function setUp() {
  const trackEvent = vi.fn();
  // Resolves at once, so callers get a promise just as they would from an asynchronous opener.
  const open = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [provideTestTexts(), { provide: AnalyticsService, useValue: { trackEvent } }, { provide: UserPageOpener, useValue: { open } }],
  });
  return { trackEvent, open };
}

describe('user-avatar', () => {
  // The last two columns are the expected event names and the expected argument lists of open. A
  // link without a uuid still reports its tap but opens nothing, while the administrator's uuid
  // stops both.
  it.each([
    ['a link with a uuid', 'link', 'p1', ['User_Avatar_link_Click'], [['p1', 'users.heading.page']]],
    ['a link without a uuid', 'link', '', ['User_Avatar_link_Click'], []],
    ['a picture only', 'image', 'p1', ['User_Avatar_image_Click'], []],
    ['the chat administrator', 'link', environment.chat.admin.uuid, [], []],
  ])('a tap on %s', (_name, type, uuid, events, opened) => {
    const { trackEvent, open } = setUp();
    const fixture = TestBed.createComponent(UserAvatarComponent);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('user', { uuid });
    // The first change detection runs ngOnInit, so the inputs have to be set before it.
    fixture.detectChanges();
    // The click listener sits on the host element, so the click goes there and not to the picture
    // inside.
    (fixture.nativeElement as HTMLElement).click();
    expect(trackEvent.mock.calls.map(([event]) => event)).toEqual(events);
    expect(open.mock.calls).toEqual(opened);
  });

  it('fixes the picture address and the placeholder at start', () => {
    setUp();
    const fixture = TestBed.createComponent(UserAvatarComponent);
    fixture.componentRef.setInput('path', 'https://cdn.test/p');
    fixture.componentRef.setInput('size', 'sm');
    fixture.componentRef.setInput('user', { uuid: 'p1', gender: 'female' });
    fixture.detectChanges();
    expect(fixture.componentInstance.url).toBe('https://cdn.test/p_sm.jpg');
    expect(fixture.componentInstance.gender).toBe('female');
    // A changed path after the start must not reach url: it was computed in ngOnInit from the
    // first path and the size "sm", which gave p_sm.jpg.
    fixture.componentRef.setInput('path', 'https://cdn.test/other');
    fixture.detectChanges();
    expect(fixture.componentInstance.url).toBe('https://cdn.test/p_sm.jpg');

    // A second component in the same module, without another setUp, shows the fallbacks: no path
    // gives an empty url, and no gender gives "male".
    const bare = TestBed.createComponent(UserAvatarComponent);
    bare.componentRef.setInput('user', { uuid: 'p2' });
    bare.detectChanges();
    expect([bare.componentInstance.url, bare.componentInstance.gender]).toEqual(['', 'male']);
  });
});

describe('user-teaser and user-carousel', () => {
  it('shows url over avatar, the badge for either match, and opens the page after the avatar event, also for the administrator', () => {
    const { trackEvent, open } = setUp();
    const fixture = TestBed.createComponent(UserTeaserComponent);
    // Both url and avatar are set to prove which one wins, and the badge has to appear from the
    // intersect flag alone, as the record holds no other match mark.
    fixture.componentRef.setInput('photo', { uuid: environment.chat.admin.uuid, url: 'u', avatar: 'a', ifTheMatesIntersectInSpace: true });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.path).toBe('u');
    expect(element.querySelector('.user-teaser__badge')).not.toBeNull();
    // The click starts on the inner avatar and bubbles up to the teaser, so the handlers of both
    // take part.
    element.querySelector<HTMLElement>('user-avatar')!.click();
    // The administrator's own avatar stays silent, but the teaser still opens.
    expect(trackEvent).not.toHaveBeenCalled();
    // Exactly one call matters here: it shows that the avatar didn't open the page on top of the
    // teaser.
    expect(open).toHaveBeenCalledExactlyOnceWith(environment.chat.admin.uuid, 'users.heading.page');
  });

  it('draws one teaser per person in order and keeps the teasers of those who stay', () => {
    setUp();
    const fixture = TestBed.createComponent(UserCarouselComponent);
    fixture.componentRef.setInput('photos', [{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Index 1 is the teaser of "b". Once "a" is gone it has to be the same DOM node at index 0;
    // toBe compares identity, so a teaser drawn anew would fail even if it looked alike.
    const first = element.querySelectorAll('user-teaser')[1];
    fixture.componentRef.setInput('photos', [{ uuid: 'b' }, { uuid: 'c' }]);
    fixture.detectChanges();
    expect(element.querySelectorAll('user-teaser')).toHaveLength(2);
    expect(element.querySelectorAll('user-teaser')[0]).toBe(first);
  });
});

describe('user-tile', () => {
  // Builds a tile for the given user and hands back its element along with the spy and the cache
  // service the tests look into.
  function tile(user: Record<string, unknown>) {
    const { open } = setUp();
    // Injected only for what its construction does, as the result is dropped; it comes after setUp
    // and before the tile is created.
    TestBed.inject(CacheSetupModule);
    const fixture = TestBed.createComponent(UserTileComponent);
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, open, request: TestBed.inject(RequestService) };
  }

  // The columns after the fields say whether the photo carousel and the handshake are expected.
  // The match rows have no images, so they expect the avatar too; a status of "like" without
  // matched_at draws no handshake.
  it.each([
    ['photos', { images: [{ uuid: 'i1', url: 'x' }] }, true, false],
    ['no photos', { images: [] }, false, false],
    ['a mutual like', { favorite: { matched_at: 1700000000 } }, false, true],
    ['a like not mutual', { favorite: { status: 'like' } }, false, false],
  ])('with %s', (_name, fields, carousel, handshake) => {
    const { element } = tile({ uuid: 'p1', profile: { name: 'Ann', avatar: 'av' }, ...fields });
    expect(!!element.querySelector('user-images')).toBe(carousel);
    // The avatar stands in for the carousel, so exactly one of the two is present in each row.
    expect(!!element.querySelector('.user-tile__avatar')).toBe(!carousel);
    expect(!!element.querySelector('.user-tile__match')).toBe(handshake);
  });

  it('merges its copy into the cached short record and opens the page without a heading', () => {
    const { element, open, request } = tile({ uuid: 'p1', profile: { name: 'Ann' } });
    // The record is stored after the tile was drawn and carries a mark that the tile's user lacks,
    // so a merge can be told from a replacement.
    const held = request.set('users', 'p1', null, DetailLevel.SHORT, { uuid: 'p1', mark: 1 });
    element.click();
    // The cache must still return the same object after the tap: the tile's fields are written
    // into it, and mark: 1 survives beside the new profile.
    expect(request.get('users', 'p1', null, DetailLevel.SHORT)).toBe(held);
    expect(held).toMatchObject({ mark: 1, profile: { name: 'Ann' } });
    // The whole argument list is compared, so a heading passed as a second argument would fail the
    // test.
    expect(open).toHaveBeenCalledExactlyOnceWith('p1');
  });
});
