/*
 * Runs the carousel inside a small host component with faked pans, HTTP, clock and layout, and
 * checks the strip, the change events, the analytics names and the page requests. `mount` builds
 * the whole setup and returns readers that query the DOM anew at each call. A test moves the
 * finger through `pans`, lets time pass with `wait`, then reads positions from the inline
 * transforms. Time stands still between waits, so a test can look at a step halfway or at the very
 * frame that ends it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { FakePanRecognizer } from '../gestures/testing/fake-pan-recognizer';
import { SpinnerService } from '../icons/spinner.service';
import { DomService } from '../overlays/dom.service';
import { LightboxService } from '../overlays/lightbox.service';
import type { CarouselOptions } from './carousel-paging';
import { GALLERY_SLOT } from './gallery-opener';
import { CarouselComponent } from './carousel.component';
import { FullscreenGalleryComponent } from './fullscreen-gallery.component';
import { VIEWPORT_THROTTLE_MS } from './viewport-changes';
import { RequestService } from '../../core/data/request.service';
import { animationWait, fakeLayout, useAnimationClock } from './testing/carousel-testing';

/**
 * One step equals the container's width, so at rest the neighbours of the current item stand at
 * -360 and 360.
 */
const WIDTH = 360;
/** Frames come every 16 ms; the first at or after 250 ms lands exactly on the target. */
const SETTLED = 272;
const api = environment.api.URL;

interface Item {
  id: number;
}
/**
 * Ids equal list positions, so a label tells which index is rendered. Each call builds new
 * objects, so lists from two calls match by value and not by identity.
 */
const itemsOf = (count: number): Item[] => Array.from({ length: count }, (_, id) => ({ id }));

/**
 * The carousel's name is both the prefix of its analytics events and the key of its spinner. Each
 * output lands in an array of the host, which outlives the carousel, so tests can still read it
 * after the carousel is destroyed.
 */
@Component({
  imports: [CarouselComponent],
  template: `@if (shown()) {
    <carousel
      name="offerTile"
      [items]="items()"
      [options]="options()"
      [index]="start"
      [grid]="grid"
      [navigation]="navigation"
      [gallery]="gallery"
      [counter]="true"
      cover="covers/empty.jpg"
      (onChange)="changes.push($event)"
      (onLoaded)="events.push('loaded')"
      (onDestroy)="events.push('destroy')"
    >
      <ng-template #itemTemplate let-item="item"><span class="label">{{ item.id }}</span></ng-template>
    </carousel>
  }`,
})
class CarouselHost {
  /**
   * Set to false, it destroys the carousel at the next change detection while the host stays.
   */
  readonly shown = signal(true);
  readonly items = signal<Item[]>([]);
  readonly options = signal<CarouselOptions | undefined>(undefined);
  /**
   * This and the three fields below are plain values that `mount` sets before the first check; the
   * signals above can change later in a test.
   */
  start = 0;
  grid = 0;
  navigation = false;
  gallery = false;
  readonly changes: unknown[] = [];
  readonly events: string[] = [];
}

interface Setup {
  items?: Item[];
  options?: CarouselOptions;
  start?: number;
  grid?: number;
  navigation?: boolean;
  gallery?: boolean;
}

/**
 * Sets up providers, spies and inputs in that order, then runs the first check, which starts the
 * engine. With a query and no items, the first page's request is open when it returns: the test
 * answers it through `http` and then waits a tick for the items.
 */
async function mount(setup: Setup = {}) {
  const pans = new FakePanRecognizer();
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      pans.provide(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTexts(),
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  // Asked for so that Angular constructs it before the carousel exists; the instance itself is not
  // used.
  TestBed.inject(CacheSetupModule);
  const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(CarouselHost);
  const host = fixture.componentInstance;
  host.items.set(setup.items ?? []);
  host.options.set(setup.options);
  host.start = setup.start ?? 0;
  host.grid = setup.grid ?? 0;
  host.navigation = setup.navigation ?? false;
  host.gallery = setup.gallery ?? false;
  fixture.detectChanges();
  const wait = animationWait(fixture);
  // Without an observer on its container, the engine measures on a zero-delay timer. After this
  // wait the strip knows its width and the offsets mean something.
  await wait(0);
  const root = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('carousel')!;
  // Gives undefined once the host has removed the carousel.
  const carousel = () => fixture.debugElement.query(By.directive(CarouselComponent))?.componentInstance as CarouselComponent;
  /** Horizontal offsets of the rendered items, in screen order. */
  const offsets = () =>
    [...root().querySelectorAll<HTMLElement>('.carousel__item')].map((element) =>
      Number(/translate\((-?[\d.]+)px/.exec(element.style.transform)?.[1] ?? NaN),
    );
  // Read from the parent's template, so they show which items the window really rendered, in
  // screen order.
  const labels = () => [...root().querySelectorAll('.label')].map((label) => label.textContent);
  return {
    fixture,
    host,
    pans,
    wait,
    root,
    carousel,
    offsets,
    labels,
    track,
    handleError,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The event names, which are the first argument of each tracking call.
 */
const tracked = (track: { mock: { calls: unknown[][] } }) => track.mock.calls.map((call) => call[0]);

describe('carousel', () => {
  beforeEach(() => {
    localStorage.clear();
    // The stored value is JSON text, hence the inner quotes.
    localStorage.setItem('language', '"en"');
    // The clock has to be in place before `mount`, whose first check already schedules timers.
    useAnimationClock();
    // The strips of the carousel and the gallery get a width and other elements get 0. The engine
    // takes its step from this measurement.
    fakeLayout(240, (element) =>
      element.classList.contains('carousel__container') || element.classList.contains('gallery__container') ? WIDTH : 0,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The gallery is attached to the body, outside the fixture. One left open by a test would
    // otherwise be counted by the next.
    document.querySelectorAll('fullscreen-gallery').forEach((node) => node.remove());
  });

  describe('stepping', () => {
    it('a pan left on three items animates one width in 250 ms, then shows item 1 between its neighbours', async () => {
      const { root, pans, wait, offsets, labels, host, track, carousel } = await mount({ items: itemsOf(3) });
      expect(labels()).toEqual(['0', '1']);
      expect(offsets()).toEqual([0, 360]);

      // Item 1 rests 360 to the right, so a drag of -40 puts it at 320. The release starts the
      // step from there.
      pans.drag(root(), [[-40, 0]]);
      expect(offsets()).toEqual([-40, 320]);
      await wait(96);
      // At 96 of 250 ms the strip has covered over 300 of its 360 px, as the movement is fastest
      // at the start. The change event still waits for the step's last frame, although the index
      // has already moved.
      expect(offsets()[0]).toBeLessThan(-300);
      expect(host.changes).toEqual([]);
      await wait(SETTLED - 96);

      expect(carousel().current()).toBe(1);
      expect(host.changes).toEqual([{ id: 1 }]);
      // Analytics counts photos from one, so index 1 is photo 2.
      expect(tracked(track)).toEqual(['offerTile_carousel_Photo_2_View']);
      expect(carousel().engine.queueItems()).toEqual(itemsOf(3));
      expect(labels()).toEqual(['0', '1', '2']);
      expect(offsets()).toEqual([-360, 0, 360]);
      expect(root().querySelector('carousel-counter')?.textContent).toContain('2/3');
    });

    // In the third case the net movement is to the left, but the last movement heads right. From
    // index 0 that asks for -1, which is clamped to 0, so the strip returns to rest. With the
    // index unchanged, no event goes out.
    it.each([
      ['a pan right at the first item', 0, [[105, 0]], 0],
      ['a pan left at the last item', 2, [[-105, 0]], 2],
      ['a long pan left that ends moving right', 0, [[-200, 0], [-150, 0]], 0],
    ] as const)('%s returns to rest and emits nothing', async (_case, start, path, index) => {
      const { root, pans, wait, offsets, host, track, carousel } = await mount({ items: itemsOf(3), start });
      // Moves 30 ms apart, so each one's heading counts.
      pans.drag(root(), path as unknown as [number, number][], { step: 30 });
      await wait(SETTLED);
      expect(carousel().current()).toBe(index);
      expect(offsets()).toContain(0);
      // Every offset must be a whole multiple of the width. An item without a transform reads as
      // NaN and fails here too.
      expect(offsets().filter((x) => Math.abs(x) % 360 !== 0)).toEqual([]);
      expect(host.changes).toEqual([]);
      expect(track).not.toHaveBeenCalled();
    });

    // The finger ends 150 px left of where it began, yet the move from -200 to -150 heads right,
    // so the step goes from index 2 to 1.
    it('steps back when the last movement of a pan is to the right', async () => {
      const { root, pans, wait, host, carousel } = await mount({ items: itemsOf(3), start: 2 });
      pans.drag(
        root(),
        [
          [-200, 0],
          [-150, 0],
        ],
        { step: 30 },
      );
      await wait(SETTLED);
      expect(carousel().current()).toBe(1);
      expect(host.changes).toEqual([{ id: 1 }]);
    });

    it('does not move the strip for a mostly vertical pan, yet its release steps', async () => {
      const { root, pans, wait, offsets, carousel } = await mount({ items: itemsOf(3) });
      pans.press(root());
      pans.moveTo(root(), -20, 0);
      await wait(16);
      expect(offsets()).toEqual([-20, 340]);
      // The vertical part adds 4 px sideways against 120 down; the strip keeps the -20 it had, and
      // those 4 px are not drawn.
      pans.moveTo(root(), -24, 120);
      await wait(16);
      expect(offsets()).toEqual([-20, 340]);
      pans.release(root(), -24, 120);
      await wait(SETTLED);
      expect(carousel().current()).toBe(1);
    });

    it('refuses a tap step while a step runs; the step that ran sets the queue', async () => {
      // Starting at index 1 of four leaves room for a step either way, so a refused tap is refused
      // because of the running step and not because of an end.
      const { root, wait, host, labels, carousel } = await mount({ items: itemsOf(4), start: 1, navigation: true });
      const next = root().querySelector<HTMLElement>('.carousel__half--next')!;
      const prev = root().querySelector<HTMLElement>('.carousel__half--prev')!;
      next.click();
      await wait(100);
      // `navigateTo` stores the direction before it checks for a running step. The refused tap
      // therefore moves nothing but leaves `prev` behind, which the last part of the test relies
      // on.
      prev.click();
      await wait(SETTLED);
      expect(carousel().current()).toBe(2);
      expect(labels()).toEqual(['1', '2', '3']);
      expect(host.changes).toEqual([{ id: 2 }]);
      // The direction the refused tap set is what the next step takes.
      carousel().engine.navigateTo(carousel().engine.direction);
      await wait(SETTLED);
      expect(carousel().current()).toBe(1);
    });

    it('completes an interrupted forward step and drags on from where the strip stopped', async () => {
      const { root, pans, wait, offsets, labels, host, carousel } = await mount({ items: itemsOf(4), start: 1 });
      pans.drag(root(), [[-30, 0]]);
      await wait(48);
      // Three items are rendered around index 1, so position 1 is item 1. After the step
      // completes, the window begins with item 1 and the same item is read at position 0.
      const stopped = offsets()[1];
      expect(stopped).toBeLessThan(-100);

      // The new pan stops the animation and starts from the stopped offset minus the step's
      // target. Stopped at -150 on the way to -360, it starts at 210; item 2 is now the centre, so
      // item 1 is drawn at 210 - 360 = -150 and nothing jumps.
      pans.press(root());
      pans.moveTo(root(), 20, 0);
      // Lets the stopped step's promise settle without reaching the next frame, so the 20 px just
      // moved are not drawn yet.
      await wait(0);
      // Completed as a forward step: the queue holds the neighbours of item 2.
      expect(carousel().current()).toBe(2);
      expect(labels()).toEqual(['1', '2', '3']);
      expect(host.changes).toEqual([{ id: 2 }]);
      // Item 1 is still where the animation left it.
      expect(offsets()[0]).toBeCloseTo(stopped);

      pans.moveTo(root(), 40, 0);
      await wait(16);
      expect(offsets()[0]).toBeCloseTo(stopped + 40);
      pans.release(root(), 40);
      await wait(SETTLED);
      // The second pan headed right, so its release steps back from item 2.
      expect(carousel().current()).toBe(1);
      expect(offsets()).toEqual([-360, 0, 360]);
    });
  });

  describe('the frame that ends a step', () => {
    /** What stood right after each animation frame, before any task that frame scheduled. */
    function watchFrames(take: () => Record<string, unknown>): Record<string, unknown>[] {
      const frames: Record<string, unknown>[] = [];
      // Taken before the spy replaces it; otherwise the wrapper would call itself.
      const frame = window.requestAnimationFrame.bind(window);
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
        frame((time) => {
          callback(time);
          // Queued after the frame's own promise reactions, and before any timer.
          queueMicrotask(() => frames.push(take()));
        }),
      );
      return frames;
    }

    it('holds the new queue and the change event; analytics and the next page come after it', async () => {
      const options: CarouselOptions = { query: { target: 'users', targetId: 'u-1', list: 'offers' } };
      const { http, wait, host, root, pans, labels, track, carousel } = await mount({ options });
      http.expectOne(() => true).flush({ data: { data: itemsOf(6) } });
      await wait(0);
      // Spied on after the first page has been requested, so the count starts at zero and covers
      // later pages.
      const load = vi.spyOn(TestBed.inject(RequestService), 'load');
      const frames = watchFrames(() => ({
        index: carousel().current(),
        labels: labels(),
        changes: host.changes.length,
        tracked: track.mock.calls.length,
        requests: load.mock.calls.length,
      }));

      pans.drag(root(), [[-40, 0]]);
      await wait(SETTLED);

      // The first frame that shows the change event is the one that ended the step; an index above
      // 0 proves that other frames came before it.
      const last = frames.findIndex((frame) => frame['changes'] === 1);
      expect(last).toBeGreaterThan(0);
      // Tracking and the next page are both queued to run after this frame, so their counts are
      // still 0 while the index, the labels and the event are already new.
      expect(frames[last]).toEqual({ index: 1, labels: ['0', '1', '2'], changes: 1, tracked: 0, requests: 0 });
      expect(tracked(track)).toEqual(['offerTile_carousel_Photo_2_View']);
      expect(http.expectOne(() => true).request.params.get('page')).toBe('2');
    });

    it('a carousel destroyed right after a step neither tracks nor asks for a page', async () => {
      const options: CarouselOptions = { query: { target: 'users', targetId: 'u-1', list: 'offers' } };
      const { http, wait, host, fixture, root, pans, track } = await mount({ options });
      http.expectOne(() => true).flush({ data: { data: itemsOf(6) } });
      await wait(0);
      const frames = watchFrames(() => ({ changes: host.changes.length }));
      pans.drag(root(), [[-40, 0]]);
      // Goes frame by frame and halts on the one that ended the step. Tracking and preloading are
      // then queued but have not run, which is the moment when destruction must cancel them.
      while (!frames.some((frame) => frame['changes'] === 1)) await vi.advanceTimersToNextFrame();
      host.shown.set(false);
      fixture.detectChanges();
      await wait(SETTLED);
      expect(track).not.toHaveBeenCalled();
      // Fails if a page request was sent and left unanswered.
      http.verify();
    });
  });

  describe('resizing', () => {
    it('a burst of window resizes measures once, after the throttle, and lays the strip out anew', async () => {
      const { wait, offsets } = await mount({ items: itemsOf(3) });
      // Narrows the container after the strip was laid out at 360, so a second measurement shows
      // in the offsets.
      fakeLayout(240, (element) => (element.classList.contains('carousel__container') ? 320 : 0));
      const measured = () => vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length;
      // Measurements before the burst are subtracted, leaving those the three events caused.
      const before = measured();
      for (let i = 0; i < 3; i++) window.dispatchEvent(new Event(i === 1 ? 'orientationchange' : 'resize'));
      await wait(VIEWPORT_THROTTLE_MS - 10);
      // Just before the throttle ends the old width still holds.
      expect(offsets()).toEqual([0, 360]);
      await wait(VIEWPORT_THROTTLE_MS + 10);
      expect(offsets()).toEqual([0, 320]);
      expect(measured() - before).toBe(1);
    });
  });

  describe('rubber band', () => {
    // Movement past the bound shrinks to a 21st. At the first item the bound to the right is 0, so
    // 105 px show as 5. In the middle it is one width: 465 is 360 plus 105 and shows as 365. A
    // single item is bound at 0 both ways, so -210 shows as -10.
    it.each([
      ['first of three, dragged right', 3, 0, 105, 5],
      ['last of three, dragged left', 3, 2, -105, -5],
      ['middle of three, within one width', 3, 1, 300, 300],
      ['middle of three, past one width to the right', 3, 1, 465, 365],
      ['middle of three, past one width to the left', 3, 1, -465, -365],
      ['the only item, either way', 1, 0, -210, -10],
    ])('%s: a %s px drag shows the strip at %s px', async (_case, count, start, drag, shown) => {
      const { root, pans, wait, offsets, carousel } = await mount({ items: itemsOf(count), start });
      // The finger stays down, since a release would start a step and move the strip away from the
      // damped position.
      pans.drag(root(), [[drag, 0]], { release: false });
      await wait(16);
      // The current item is first in the window at index 0 and second when it has a previous
      // neighbour, so its place is looked up by identity.
      const currentAt = carousel().engine.queueItems().indexOf(carousel().engine.itemList()[start]);
      expect(offsets()[currentAt]).toBeCloseTo(shown);
      pans.release(root(), drag);
      await wait(SETTLED);
    });

    it('damps only the part beyond the bound', async () => {
      const { carousel } = await mount({ items: itemsOf(3), start: 1 });
      const { engine } = carousel();
      // Despite the names, `minX` holds the right-hand bound and `maxX` the left-hand one.
      expect([engine.layout.minX, engine.layout.maxX]).toEqual([360, -360]);
      expect(engine.layout.stretch(360 + 21)).toBeCloseTo(361);
      expect(engine.layout.stretch(-360 - 42)).toBeCloseTo(-362);
      expect(engine.layout.stretch(200)).toBe(200);
    });
  });

  describe('empty', () => {
    it('without items or a query shows only its cover', async () => {
      // Navigation and gallery are switched on, as is the counter in the host's template, so the
      // layers are absent because of the empty list and not because of a setting.
      const { root } = await mount({ navigation: true, gallery: true });
      expect(root().querySelector('.carousel__cover')).not.toBeNull();
      for (const layer of ['carousel-dots', 'carousel-counter', '.carousel__navigation', '.carousel__gallery', '.carousel__item']) {
        expect(root().querySelector(layer)).toBeNull();
      }
    });

    it('takes a list the parent gives after the start', async () => {
      const { fixture, host, wait, labels, root } = await mount();
      // No query is set, so the engine takes the replaced list whole and rebuilds its window; the
      // cover then gives way to the items.
      host.items.set(itemsOf(2));
      fixture.detectChanges();
      await wait(0);
      expect(labels()).toEqual(['0', '1']);
      expect(root().querySelector('.carousel__cover')).toBeNull();
    });
  });

  describe('paging', () => {
    const options: CarouselOptions = {
      query: { target: 'users', targetId: 'u-1', list: 'offers' },
      params: { status_id: 'active' },
    };
    const url = `${api}/v1/users/u-1/offers`;
    // Wraps `count` items beginning with id `first` the way the server nests them: `page(6, 2)`
    // holds ids 6 and 7.
    const page = (first: number, count: number) => ({ data: { data: itemsOf(first + count).slice(first) } });

    it('a full first page: loaded, page 2 after the first step, spinner stopped', async () => {
      const { http, wait, host, root, pans, carousel } = await mount({ options });
      const spinners = TestBed.inject(SpinnerService);
      const stop = vi.spyOn(spinners, 'stop');
      expect(spinners.get('offerTile')?.active).toBe(true);
      const first = http.expectOne((request) => request.url === url);
      expect(first.request.params.get('page')).toBe('1');
      expect(first.request.params.get('per_page')).toBe('6');
      expect(first.request.params.get('status_id')).toBe('active');
      first.flush(page(0, 6));
      // `loaded` fires with the response itself, but the items are taken in on the next tick. The
      // page number and the stopped spinner are therefore read after the wait.
      expect(host.events).toEqual(['loaded']);
      expect(carousel().engine.paging.isLoaded()).toBe(true);
      await wait(0);
      expect(stop).toHaveBeenCalledWith('offerTile');
      expect(carousel().engine.paging.page).toBe(2);
      expect(carousel().engine.paging.hasMore).toBe(true);

      // After this step 6 - 1 = 5 items lie from the current one to the end of the list, within
      // one page of six, so page 2 is requested.
      pans.drag(root(), [[-40, 0]]);
      await wait(SETTLED);
      const second = http.expectOne((request) => request.url === url);
      expect(second.request.params.get('page')).toBe('2');
      expect(second.request.params.get('per_page')).toBe('6');
      expect(second.request.params.get('status_id')).toBe('active');
      second.flush(page(6, 2));
      // A later page is taken in as soon as it arrives, without the first page's extra tick: 6 + 2
      // = 8. Two items are fewer than a full page, which marks the end of the list.
      expect(carousel().count()).toBe(8);
      expect(carousel().engine.paging.hasMore).toBe(false);
      http.verify();
    });

    // Four items are near enough to the end for a preload after the first step, but a page shorter
    // than six has already cleared `hasMore`.
    it('a short first page never asks for more', async () => {
      const { http, wait, root, pans, carousel } = await mount({ options });
      http.expectOne((request) => request.url === url).flush(page(0, 4));
      await wait(0);
      for (let i = 0; i < 3; i++) {
        pans.drag(root(), [[-40, 0]]);
        await wait(SETTLED);
      }
      expect(carousel().current()).toBe(3);
      http.verify();
    });

    // An empty page reports through the carousel's `onDestroy` output and is no error. A failed
    // one emits nothing to the parent and goes to the error handler once.
    it.each([
      ['an empty first page', (call: { flush: (body: unknown) => void }) => call.flush({ data: { data: [] } }), ['destroy'], false],
      [
        'a failed first page',
        (call: { flush: (body: unknown, options: object) => void }) =>
          call.flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' }),
        [],
        true,
      ],
    ] as const)('%s stops the spinner: no endless loading', async (_case, answer, events, reported) => {
      const { http, wait, host, root, handleError, carousel } = await mount({ options });
      const spinners = TestBed.inject(SpinnerService);
      answer(http.expectOne((request) => request.url === url) as never);
      await wait(0);
      expect(spinners.get('offerTile')?.active).toBe(false);
      expect(host.events).toEqual(events);
      expect(handleError).toHaveBeenCalledTimes(reported ? 1 : 0);
      expect(carousel().engine.paging.isLoading()).toBe(false);
      expect(root().querySelector('.carousel__cover')).not.toBeNull();
    });

    it('asks again for a later page that failed, after a later step', async () => {
      const { http, wait, root, pans, carousel } = await mount({ options });
      http.expectOne((request) => request.url === url).flush(page(0, 6));
      await wait(0);
      pans.drag(root(), [[-40, 0]]);
      await wait(SETTLED);
      http.expectOne((request) => request.url === url).flush({}, { status: 500, statusText: 'Server Error' });
      // A failure advances neither the page number nor `hasMore`, and loading ends all the same,
      // so the next step can ask for page 2 again.
      expect(carousel().engine.paging.hasMore).toBe(true);
      pans.drag(root(), [[-40, 0]]);
      await wait(SETTLED);
      const again = http.expectOne((request) => request.url === url);
      expect(again.request.params.get('page')).toBe('2');
      again.flush(page(6, 6));
      expect(carousel().count()).toBe(12);
    });

    it('a page taken in while the last held item is current gives it its next neighbour', async () => {
      const { http, wait, root, pans, labels, carousel } = await mount({ options });
      http.expectOne((request) => request.url === url).flush(page(0, 6));
      await wait(0);
      // The step requests page 2, which stays unanswered while four more steps lead to the last
      // held item. As long as it loads, those steps send no second request.
      carousel().engine.navigateTo('next');
      await wait(SETTLED);
      const second = http.expectOne((request) => request.url === url);
      for (let i = 0; i < 4; i++) {
        pans.drag(root(), [[-40, 0]]);
        await wait(SETTLED);
      }
      expect(carousel().current()).toBe(5);
      expect(labels()).toEqual(['4', '5']);
      // The window holds items 4 and 5 with nothing to the right. Taking the page in adds item 6
      // at once, so the next drag has something to show.
      second.flush(page(6, 6));
      await wait(0);
      expect(labels()).toEqual(['4', '5', '6']);
      pans.drag(root(), [[-40, 0]]);
      await wait(SETTLED);
      expect(carousel().current()).toBe(6);
      expect(labels()).toEqual(['5', '6', '7']);
    });
  });

  describe('grid', () => {
    it('groups the items into pages; each page is one step', async () => {
      // Eight items in threes give pages of 3, 3 and 2, so the count is 3 and the window at the
      // start holds the first two pages.
      const { carousel } = await mount({ items: itemsOf(8), grid: 3 });
      expect(carousel().count()).toBe(3);
      expect(carousel().engine.helpers()).toEqual(itemsOf(3));
      expect(carousel().engine.queueItems()).toEqual([itemsOf(3), itemsOf(6).slice(3)]);
    });
  });

  describe('gallery', () => {
    it('opens full-screen at the current photo with the lightbox, and closes from its button', async () => {
      const { root, wait, track, carousel } = await mount({ items: itemsOf(5), start: 2, gallery: true });
      const lightbox = TestBed.inject(LightboxService);
      const dom = TestBed.inject(DomService);
      root().querySelector<HTMLElement>('.carousel__gallery')!.click();
      // The gallery hangs outside the fixture's view, so the fixture's own change detection would
      // not render it.
      TestBed.inject(ApplicationRef).tick();
      await wait(0);

      expect(lightbox.get()?.active).toBe(true);
      // The opened wrapper is found under the slot's key; its inputs show what the carousel passed
      // on, with the index it stood at.
      const wrapper = dom.references.get(GALLERY_SLOT)?.instance as FullscreenGalleryComponent;
      expect(wrapper).toBeInstanceOf(FullscreenGalleryComponent);
      const { name, type, index, placeholder, items } = wrapper;
      expect({ name: name(), type: type(), index: index(), placeholder: placeholder(), items: items() }).toEqual({
        name: 'offerTile',
        type: 'gallery',
        index: 2,
        placeholder: 'photo',
        items: itemsOf(5),
      });
      expect(document.body.querySelector('fullscreen-gallery gallery')).not.toBeNull();
      expect(tracked(track)).toEqual(['offerTile_Gallery_Open']);

      document.body.querySelector<HTMLElement>('.gallery__close')!.click();
      await wait(0);
      expect(dom.references.has(GALLERY_SLOT)).toBe(false);
      expect(document.body.querySelector('fullscreen-gallery')).toBeNull();
      expect(lightbox.get()?.active).toBe(false);
      expect(tracked(track)).toEqual(['offerTile_Gallery_Open', 'offerTile_Gallery_Close']);
      // The gallery made no step, and closing it leaves the carousel at its own index.
      expect(carousel().current()).toBe(2);
    });

    it('a carousel destroyed while its gallery is open removes it and stops the lightbox', async () => {
      const { fixture, host, carousel, wait } = await mount({ items: itemsOf(3), gallery: true });
      const lightbox = TestBed.inject(LightboxService);
      const dom = TestBed.inject(DomService);
      carousel().openGallery();
      await wait(0);
      // The gallery lives in the body, so it does not go with the carousel's own elements; the
      // carousel has to remove it and release the lightbox when destroyed.
      host.shown.set(false);
      fixture.detectChanges();
      await wait(0);
      expect(dom.references.has(GALLERY_SLOT)).toBe(false);
      expect(lightbox.get()?.active).toBe(false);
    });

    it('the gallery steps like any carousel and tracks its own photo views', async () => {
      const { carousel, wait, track } = await mount({ items: itemsOf(5), start: 4, gallery: true });
      carousel().openGallery();
      TestBed.inject(ApplicationRef).tick();
      await wait(0);
      expect(document.body.querySelectorAll('gallery')).toHaveLength(1);
      const element = document.body.querySelector<HTMLElement>('gallery')!;
      // Opened at the last of five photos: photos 4 and 5 are rendered.
      expect(element.querySelectorAll('gallery-image')).toHaveLength(2);
      // At the last photo a forward tap returns to rest, so no view is tracked. The step back goes
      // from index 4 to 3 and is tracked as photo 4, with the gallery's own type in the name.
      element.querySelector<HTMLElement>('.gallery__half--next')!.click();
      await wait(SETTLED);
      TestBed.inject(ApplicationRef).tick();
      expect(tracked(track)).toEqual(['offerTile_Gallery_Open']);
      element.querySelector<HTMLElement>('.gallery__half--prev')!.click();
      await wait(SETTLED);
      expect(tracked(track)).toEqual(['offerTile_Gallery_Open', 'offerTile_gallery_Photo_4_View']);
    });
  });
});
