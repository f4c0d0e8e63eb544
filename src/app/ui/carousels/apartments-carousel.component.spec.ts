/*
 * Mounts an offers carousel and a photo carousel together on one host component and checks what
 * they draw, emit and request. Every test goes through one mount helper, which swaps in fakes for
 * HTTP, gestures and image loading before the host is created. Time runs on a test clock set up
 * before mounting, so a test moves on by awaiting the helper's wait function. Since both carousels
 * are always present, the photo test also has an offers request to clear away.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideTestTexts } from '../../core/locale/testing/locale-testing';
import { FakePanRecognizer } from '../gestures/testing/fake-pan-recognizer';
import { SpinnerService } from '../icons/spinner.service';
import { ApartmentsCarouselComponent } from './apartments-carousel.component';
import type { CarouselOptions } from './carousel-paging';
import { IMAGE_PRELOADER } from './image-loader.directive';
import { ImagesCarouselComponent } from './images-carousel.component';
import { animationWait, fakeLayout, useAnimationClock } from './testing/carousel-testing';

/**
 * Width reported for the carousel's own boxes by the layout fake; other elements report 0.
 */
const WIDTH = 360;
const SETTLED = 272;
const api = environment.api.URL;
/**
 * Prices count up from 300, so the drawn text tells which offer is shown: offersOf(3) gives o0, o1
 * and o2 at 300, 301 and 302.
 */
const offersOf = (count: number) => Array.from({ length: count }, (_, n) => ({ uuid: `o${n}`, price: 300 + n }));

/**
 * The query and params here become the address the first test expects: users, u-7 and offers form
 * the path, and status_id=active joins the query string.
 */
@Component({
  imports: [ApartmentsCarouselComponent, ImagesCarouselComponent],
  template: `<apartments-carousel
      name="apartments-carousel"
      [options]="options"
      (onLoaded)="events.push('loaded')"
      (onDestroy)="events.push('destroy')"
    >
      <ng-template #itemTemplate let-item="item"><p class="offer">{{ item.price }}</p></ng-template>
    </apartments-carousel>
    <images-carousel name="offerImages" [images]="images" [gallery]="true" photoSize="lg" overlay="small" />`,
})
class SectionsHost {
  readonly options: CarouselOptions = {
    query: { target: 'users', targetId: 'u-7', list: 'offers' },
    params: { status_id: 'active' },
  };
  images: (string | { url: string })[] = [];
  /**
   * Outputs in the order they fired; comparing the whole array also proves that the other output
   * stayed silent.
   */
  readonly events: string[] = [];
}

/**
 * Resolves once the first render and a zero-length wait are over, with the first page's request
 * still unanswered, so the caller decides what the server returns.
 */
async function mount(images: (string | { url: string })[] = []) {
  const pans = new FakePanRecognizer();
  TestBed.configureTestingModule({
    providers: [
      pans.provide(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTexts(),
      { provide: IMAGE_PRELOADER, useValue: () => Promise.resolve(document.createElement('img')) },
    ],
  });
  // Injected only to have it created; the instance itself is not used.
  TestBed.inject(CacheSetupModule);
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SectionsHost);
  // Set before the first change detection, so the photo carousel has its images from its first
  // render.
  fixture.componentInstance.images = images;
  fixture.detectChanges();
  const wait = animationWait(fixture);
  await wait(0);
  // A function, so the element is looked up afresh at each use.
  const root = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('apartments-carousel')!;
  return { fixture, host: fixture.componentInstance, wait, root, pans, http: TestBed.inject(HttpTestingController) };
}

describe('apartments-carousel', () => {
  beforeEach(() => {
    localStorage.clear();
    // Stored as JSON, hence the inner quotes; the request expected below carries lang=en.
    localStorage.setItem('language', '"en"');
    useAnimationClock();
    fakeLayout(270, (element) => (element.classList.contains('apartments') || element.classList.contains('carousel__container') ? WIDTH : 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows a spinner box while its first page loads, then the offers through the parent template', async () => {
    const { http, wait, root, host, pans } = await mount();
    await wait(0);
    expect(root().querySelector('.apartments__loading spinner .spinner')).not.toBeNull();
    // A string is matched against the full address, so the order of the query parameters counts
    // too.
    const call = http.expectOne(`${api}/v1/users/u-7/offers?page=1&per_page=6&status_id=active&lang=en`);
    call.flush({ data: { data: offersOf(3) } });
    await wait(0);
    expect(host.events).toEqual(['loaded']);
    expect(root().querySelector('.apartments__loading')).toBeNull();
    // Three offers arrived but only the current one and the next are drawn; the third appears
    // after the drag to the left, while the first keeps its element.
    expect([...root().querySelectorAll('.offer')].map((offer) => offer.textContent)).toEqual(['300', '301']);
    expect(root().querySelectorAll('.carousel-dots__dot')).toHaveLength(3);
    expect(TestBed.inject(SpinnerService).get('apartments-carousel')?.active).toBe(false);
    pans.drag(root(), [[-40, 0]]);
    await wait(SETTLED);
    expect([...root().querySelectorAll('.offer')].map((offer) => offer.textContent)).toEqual(['300', '301', '302']);
    // A short first page: there is nothing more to ask for.
    http.verify();
  });

  it('an empty first page emits only onDestroy and stops its spinner', async () => {
    const { http, wait, root, host } = await mount();
    // Accepts any address, yet still fails unless exactly one request is open.
    http.expectOne(() => true).flush({ data: { data: [] } });
    await wait(0);
    expect(host.events).toEqual(['destroy']);
    expect(root().querySelector('.offer')).toBeNull();
    // The dots need more than one offer, and here the count is 0.
    expect(root().querySelector('carousel-dots')).toBeNull();
    expect(TestBed.inject(SpinnerService).get('apartments-carousel')?.active).toBe(false);
  });
});

describe('images-carousel', () => {
  beforeEach(() => {
    useAnimationClock();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws each photo, record or bare path, at its size with its overlay', async () => {
    // One photo as a record and one as a bare path: both must end up as path, size suffix and
    // extension, so offers/a at size lg becomes offers/a_lg.jpg.
    const { fixture, wait } = await mount([{ url: 'offers/a' }, 'offers/b']);
    await wait(0);
    const images = [...(fixture.nativeElement as HTMLElement).querySelectorAll('images-carousel carousel-image')];
    expect(images).toHaveLength(2);
    const pictures = images.map((image) => image.querySelector<HTMLElement>('.carousel-image__picture')!.style.backgroundImage);
    expect(pictures).toEqual(['url("offers/a_lg.jpg")', 'url("offers/b_lg.jpg")']);
    const overlays = images.map((image) => image.querySelector<HTMLElement>('.carousel-image__overlay')!.className);
    expect(overlays.every((name) => name.includes('carousel-image__overlay--small'))).toBe(true);
    // Takes the offers carousel's open request off the list without answering it; this test has no
    // interest in it.
    TestBed.inject(HttpTestingController).match(() => true);
  });
});
