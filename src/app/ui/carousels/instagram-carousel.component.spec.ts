/*
 * Mounts the Instagram carousel in a host that logs its outputs, then checks how photos are split
 * into pages of six cells and what removals and taps do. The last page also holds a link tile,
 * which uses up one cell. Most checks compare the engine's queue, read as lists of photo ids, with
 * the expected pages. Animation time is faked, so a test waits for a slide to settle by moving the
 * clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { FakePanRecognizer } from '../gestures/testing/fake-pan-recognizer';
import { DomService } from '../overlays/dom.service';
import { LightboxService } from '../overlays/lightbox.service';
import { GALLERY_SLOT } from './gallery-opener';
import type { Photo } from './carousel-image.component';
import type { FullscreenGalleryComponent } from './fullscreen-gallery.component';
import { InstagramCarouselComponent } from './instagram-carousel.component';
import { animationWait, fakeLayout, useAnimationClock } from './testing/carousel-testing';

const WIDTH = 360;
/**
 * Wait after which a started slide is expected to be over and engine.animating to be false.
 */
const SETTLED = 272;
/**
 * Builds a new list on each call, so comparing the host's list with a second call reveals any
 * change made to the first.
 */
const photosOf = (count: number): Photo[] => Array.from({ length: count }, (_, n) => ({ uuid: `p${n}`, url: `ig/p${n}` }));

@Component({
  imports: [InstagramCarouselComponent],
  template: `<instagram-carousel
    [items]="photos"
    [grid]="6"
    [index]="start"
    [editable]="true"
    [provider]="{ profileLink: 'https://www.instagram.com/marina' }"
    (onRemove)="events.push('remove ' + $any($event).uuid)"
    (onDestroy)="events.push('destroy')"
    (onChange)="events.push('change')"
  />`,
})
class InstagramHost {
  photos: Photo[] = [];
  start = 0;
  /**
   * All three outputs write into one list, so the tests can check their order as well as their
   * number.
   */
  readonly events: string[] = [];
}

/**
 * Photos and start page are set before the first change detection, so the carousel starts with
 * them. Tracking is replaced before the component exists, so no event of its start is missed.
 */
async function mount(count: number, start = 0) {
  const pans = new FakePanRecognizer();
  TestBed.configureTestingModule({ providers: [pans.provide(), provideHttpClient(), provideHttpClientTesting(), provideTestTexts()] });
  const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(InstagramHost);
  const host = fixture.componentInstance;
  host.photos = photosOf(count);
  host.start = start;
  fixture.detectChanges();
  const wait = animationWait(fixture);
  await wait(0);
  const root = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('instagram-carousel')!;
  const carousel = fixture.debugElement.query(By.directive(InstagramCarouselComponent)).componentInstance as InstagramCarouselComponent;
  // One list of photo ids per queued page, with "link" at the end when that page shows the link
  // tile.
  const shown = () =>
    carousel.engine.queueItems().map((page) => [...(page as Photo[]).map((photo) => photo.uuid ?? ''), ...(hasLink(page) ? ['link'] : [])]);
  // Finds the page's element by its position in the queue, so it relies on pages being rendered in
  // queue order.
  const hasLink = (page: unknown) => {
    const at = carousel.engine.queueItems().indexOf(page);
    return !!root().querySelectorAll('.instagram__page')[at]?.querySelector('.instagram__link');
  };
  // Clicks the real button, so the photo must be on a rendered page; the error names the id when
  // it is not.
  const remove = (uuid: string) => {
    const button = root().querySelector<HTMLElement>(`[data-uuid="${uuid}"] .instagram__remove`);
    if (!button) throw new Error(`no remove button for ${uuid}`);
    button.click();
  };
  return { fixture, host, carousel, root, wait, shown, remove, track, pans };
}

describe('instagram-carousel', () => {
  beforeEach(() => {
    useAnimationClock();
    fakeLayout(240, (element) => (element.classList.contains('instagram__pages') ? WIDTH : 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The gallery is appended to the page outside the fixture, so an opened one could otherwise
    // stay in the document for the next test.
    document.querySelectorAll('fullscreen-gallery').forEach((node) => node.remove());
  });

  // The link tile takes a free cell on the last page, or the last photo's cell when that page is
  // full. Six photos therefore show p0 to p4 and hide p5, while seven leave p6 with free cells
  // beside it. Dots appear from two pages on.
  it.each([
    ['6 photos: 5 and the link tile', 6, [['p0', 'p1', 'p2', 'p3', 'p4', 'link']], 1, false],
    ['7 photos: a page of 6, then 1 and the link tile', 7, [['p0', 'p1', 'p2', 'p3', 'p4', 'p5'], ['p6', 'link']], 2, true],
    ['12 photos: 6, then 5 and the link tile', 12, [['p0', 'p1', 'p2', 'p3', 'p4', 'p5'], ['p6', 'p7', 'p8', 'p9', 'p10', 'link']], 2, true],
    ['no photos: nothing', 0, [], 0, false],
  ])('%s', async (_case, count, expected, pageCount, dots) => {
    const { shown, carousel, root, host } = await mount(count);
    expect(shown()).toEqual(expected);
    expect(carousel.count()).toBe(pageCount);
    expect(!!root().querySelector('carousel-dots')).toBe(dots);
    if (dots) expect(root().querySelectorAll('.carousel-dots__dot')).toHaveLength(pageCount);
    // The parent's list stays as it was: photos are hidden, not taken away.
    expect(host.photos).toEqual(photosOf(count));
    expect(host.events).toEqual([]);
  });

  it('is as tall as the rows of its first page, the link tile included', async () => {
    const three = await mount(3);
    // Three photos and the link tile make 4 cells; with seven photos the first page is full and
    // makes 6.
    expect(three.root().querySelectorAll('.instagram__sizer .instagram__cell')).toHaveLength(4);
    // The second mount configures the test module again, which Angular refuses once a component
    // has been created from it.
    TestBed.resetTestingModule();
    const seven = await mount(7);
    expect(seven.root().querySelectorAll('.instagram__sizer .instagram__cell')).toHaveLength(6);
  });

  it('links the tile to the profile in a new window', async () => {
    const { root } = await mount(2);
    const link = root().querySelector<HTMLAnchorElement>('.instagram__link')!;
    expect(link.getAttribute('href')).toBe('https://www.instagram.com/marina');
    expect(link.target).toBe('_blank');
    expect(link.rel).toContain('noopener');
  });

  it('a removal on the first of pages of 6 and 2 pulls the next photo forward', async () => {
    const { remove, shown, host, wait } = await mount(8);
    // Seven photos remain: p6 fills the gap on the first page, and p7 stays with the link tile.
    // The host's own list keeps all eight, as the removal reaches it just as an event.
    remove('p2');
    await wait(0);
    expect(shown()).toEqual([
      ['p0', 'p1', 'p3', 'p4', 'p5', 'p6'],
      ['p7', 'link'],
    ]);
    expect(host.events).toEqual(['remove p2']);
    expect(host.photos).toEqual(photosOf(8));
  });

  it('a removal on the first of pages of 6 and 1 empties and drops the second page', async () => {
    const { remove, shown, carousel, root, wait } = await mount(7);
    remove('p0');
    await wait(0);
    // p6 moved up, then gave way to the link tile: it is no longer shown.
    expect(shown()).toEqual([['p1', 'p2', 'p3', 'p4', 'p5', 'link']]);
    // The six remaining photos fit one page, so the count falls from 2 to 1 and the dots go.
    expect(carousel.count()).toBe(1);
    expect(root().querySelector('carousel-dots')).toBeNull();
  });

  it('removing the only photo of the last page steps back to the first one, which makes room for the link tile', async () => {
    const { remove, shown, carousel, host, wait } = await mount(7, 1);
    expect(shown()).toEqual([
      ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'],
      ['p6', 'link'],
    ]);
    remove('p6');
    await wait(0);
    // The page number is already 0 while the slide back is still running, so the final pages are
    // compared after the settling wait.
    expect(carousel.current()).toBe(0);
    expect(carousel.engine.animating).toBe(true);
    await wait(SETTLED);
    expect(carousel.engine.animating).toBe(false);
    expect(shown()).toEqual([['p0', 'p1', 'p2', 'p3', 'p4', 'link']]);
    expect(host.events).toEqual(['remove p6', 'change']);
  });

  it('removing the only photo empties the carousel: destroy at once, then remove', async () => {
    const { remove, carousel, host, wait } = await mount(1);
    remove('p0');
    // Checked without any wait: both events come during the click, destroy first.
    expect(host.events).toEqual(['destroy', 'remove p0']);
    expect(carousel.count()).toBe(0);
    // Letting the animation time pass shows that no late event follows, such as a change.
    await wait(SETTLED);
    expect(host.events).toEqual(['destroy', 'remove p0']);
  });

  it('a tap on the second photo of the third page opens the gallery at photo 14, without an open event', async () => {
    const { root, track, wait } = await mount(14, 2);
    // With the third page in view, the rendered page at position 1 is that third page, not the
    // second. It holds p12, p13 and the link tile, so its second photo has index 2 * 6 + 1 = 13.
    const page = root().querySelectorAll('.instagram__page')[1];
    page.querySelectorAll<HTMLElement>('carousel-image')[1].click();
    // The gallery lives outside the fixture, so the whole application is ticked to render it.
    TestBed.inject(ApplicationRef).tick();
    await wait(0);
    const gallery = TestBed.inject(DomService).references.get(GALLERY_SLOT)?.instance as FullscreenGalleryComponent;
    expect(gallery.index()).toBe(13);
    expect(gallery.items()).toHaveLength(14);
    expect(TestBed.inject(LightboxService).get()?.active).toBe(true);
    expect(track).not.toHaveBeenCalled();
  });
});
