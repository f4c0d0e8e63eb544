/*
 * Checks how a picture travels from an address to an element's background, in three suites. The
 * directive suite runs on fake timers and a preloader the test controls, so it can place an
 * arrival or failure before or after the 500 ms placeholder delay. The preloadImage suite uses the
 * real function and catches the image element it creates, to dispatch load and error by hand. The
 * last suite checks which address carousel-image asks for.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CarouselImageComponent, type Photo } from './carousel-image.component';
import { IMAGE_PRELOADER, ImageLoaderDirective, cssUrl } from './image-loader.directive';
import { preloadImage } from './preload-image';

/** A preloader whose pictures arrive or fail when the test says so. */
class FakePreloader {
  readonly requested: string[] = [];
  /**
   * Resolvers of the running preloads by address; a second request for the same address replaces
   * the first one's resolver.
   */
  private readonly pending = new Map<string, (image: HTMLImageElement | undefined) => void>();
  /**
   * An arrow function, because mount passes it on detached from its object and it still needs
   * this.
   */
  readonly preload = (url: string) => {
    this.requested.push(url);
    return new Promise<HTMLImageElement | undefined>((resolve) => this.pending.set(url, resolve));
  };
  /**
   * Awaiting the returned promise matters: resolving the preload queues the directive's handler
   * first, so that handler has run by the time the test goes on. An address that was not requested
   * is ignored.
   */
  arrive(url: string): Promise<void> {
    this.pending.get(url)?.(document.createElement('img'));
    return Promise.resolve();
  }
  fail(url: string): Promise<void> {
    this.pending.get(url)?.(undefined);
    return Promise.resolve();
  }
}

@Component({
  imports: [ImageLoaderDirective],
  template: `<div id="picture" [backgroundImage]="url()" [placeholder]="placeholder()"></div>`,
})
class LoaderHost {
  readonly url = signal<string>('a/b_md.jpg');
  readonly placeholder = signal('photo');
}

/**
 * The fake is provided before the component is created, and both signals are set before the first
 * change detection, so the directive starts with the given address and not with the host's
 * default. Class names are sorted so that expectations don't depend on the order they were added.
 */
function mount(url: string, placeholder = 'photo') {
  const preloader = new FakePreloader();
  TestBed.configureTestingModule({ providers: [{ provide: IMAGE_PRELOADER, useValue: preloader.preload }] });
  const fixture = TestBed.createComponent(LoaderHost);
  fixture.componentInstance.url.set(url);
  fixture.componentInstance.placeholder.set(placeholder);
  fixture.detectChanges();
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#picture')!;
  const classes = () => [...element.classList].sort();
  return { fixture, preloader, element, classes };
}

describe('backgroundImage', () => {
  // The clock has to be faked before mount, as the directive sets its placeholder timer during the
  // first change detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the placeholder from 500 ms until a late picture arrives at 800 ms', async () => {
    const { preloader, element, classes } = mount('a/b_md.jpg');
    expect(preloader.requested).toEqual(['a/b_md.jpg']);
    expect(classes()).toEqual(['loading']);
    expect(element.style.backgroundImage).toBe('');
    // Both sides of the limit: nothing at 499 ms, the placeholder at 500 ms. Another 300 ms then
    // make the 800 ms of the arrival.
    vi.advanceTimersByTime(499);
    expect(classes()).toEqual(['loading']);
    vi.advanceTimersByTime(1);
    expect(classes()).toEqual(['loading', 'placeholder-photo']);
    vi.advanceTimersByTime(300);
    await preloader.arrive('a/b_md.jpg');
    expect(classes()).toEqual(['loaded']);
    expect(element.style.backgroundImage).toBe('url("a/b_md.jpg")');
  });

  it('never sets the placeholder for a picture that arrives within 500 ms', async () => {
    const { preloader, classes } = mount('a/b_md.jpg');
    vi.advanceTimersByTime(200);
    await preloader.arrive('a/b_md.jpg');
    // Runs well past 500 ms, to 1200 ms in total. Had the arrival not cleared the timer, the
    // placeholder class would land on a loaded picture.
    vi.advanceTimersByTime(1000);
    expect(classes()).toEqual(['loaded']);
  });

  // A failure leaves the placeholder timer running, so the element is plain "failed" until 500 ms
  // and gets the placeholder then. An empty address takes the same path without asking the
  // preloader.
  it.each([
    ['an empty address', ''],
    ['a picture that fails', 'gone_md.jpg'],
  ])('ends %s as failed with the placeholder from 500 ms on for good', async (_case, url) => {
    const { preloader, element, classes } = mount(url, 'female');
    if (url) await preloader.fail(url);
    expect(preloader.requested).toEqual(url ? [url] : []);
    expect(classes()).toEqual(['failed']);
    vi.advanceTimersByTime(500);
    expect(classes()).toEqual(['failed', 'placeholder-female']);
    vi.advanceTimersByTime(5000);
    expect(classes()).toEqual(['failed', 'placeholder-female']);
    expect(element.style.backgroundImage).toBe('');
  });

  it('swaps a later address into a shown picture at once, without preloading; an empty one shows the placeholder', async () => {
    const { fixture, preloader, element, classes } = mount('a/b_md.jpg');
    await preloader.arrive('a/b_md.jpg');
    fixture.componentInstance.url.set('c/d_md.jpg');
    fixture.detectChanges();
    expect(element.style.backgroundImage).toBe('url("c/d_md.jpg")');
    expect(preloader.requested).toEqual(['a/b_md.jpg']);
    expect(classes()).toEqual(['loaded']);
    fixture.componentInstance.url.set('');
    fixture.detectChanges();
    expect(element.style.backgroundImage).toBe('');
    // No time is advanced here: clearing a shown picture adds the placeholder class in the same
    // step instead of waiting 500 ms.
    expect(classes()).toEqual(['failed', 'placeholder-photo']);
  });

  it.each([
    ['an empty slot', ''],
    ['a failed picture', 'gone_md.jpg'],
  ])('loads an address that reaches %s as at start, leaving the placeholder look', async (_case, first) => {
    const { fixture, preloader, element, classes } = mount(first);
    if (first) await preloader.fail(first);
    vi.advanceTimersByTime(500);
    expect(classes()).toEqual(['failed', 'placeholder-photo']);
    fixture.componentInstance.url.set('c/d_md.jpg');
    fixture.detectChanges();
    // Both the failed and the placeholder class must be gone as soon as loading restarts, or the
    // new picture would keep the placeholder look.
    expect(classes()).toEqual(['loading']);
    await preloader.arrive('c/d_md.jpg');
    vi.advanceTimersByTime(1000);
    expect(classes()).toEqual(['loaded']);
    expect(element.style.backgroundImage).toBe('url("c/d_md.jpg")');
  });

  it('keeps a newer address when the first preload arrives after it', async () => {
    const { fixture, preloader, element, classes } = mount('a/b_md.jpg');
    fixture.componentInstance.url.set('c/d_md.jpg');
    fixture.detectChanges();
    // The second address was not preloaded, so the first preload's arrival is what ends the
    // loading state. Its handler shows the directive's current address, not the one it was started
    // with.
    await preloader.arrive('a/b_md.jpg');
    expect(element.style.backgroundImage).toBe('url("c/d_md.jpg")');
    expect(classes()).toEqual(['loaded']);
  });

  it('keeps a quote in the address inside the url()', () => {
    // The quote is character code 22 in hex, so it becomes a backslash, 22 and a space. The space
    // ends the escape; without it, a following hex digit would be read as part of the code. The
    // bracket can stay, being harmless inside a quoted string.
    expect(cssUrl('a")b')).toBe('url("a\\22 )b")');
  });
});

describe('preloadImage', () => {
  // Gives the next element made through document.createElement, whatever its tag, so call it
  // before preloadImage. The real function is bound before the spy is set, which lets the
  // replacement still make a true element; later calls are not intercepted.
  function nextImage(): Promise<HTMLImageElement> {
    const create = document.createElement.bind(document);
    return new Promise((resolve) => {
      vi.spyOn(document, 'createElement').mockImplementationOnce((name: string) => {
        const element = create(name);
        resolve(element as HTMLImageElement);
        return element;
      });
    });
  }

  afterEach(() => vi.restoreAllMocks());

  it('loads off screen, calls the load callback and gives the image', async () => {
    const created = nextImage();
    const onLoad = vi.fn();
    const result = preloadImage('p_md.jpg', onLoad);
    const image = await created;
    expect(image.getAttribute('src')).toBe('p_md.jpg');
    image.dispatchEvent(new Event('load'));
    await expect(result).resolves.toBe(image);
    expect(onLoad).toHaveBeenCalledWith(image);
  });

  it('never fails: a broken picture calls the failure callback, is logged and gives nothing', async () => {
    // Replaced by a silent function, which keeps the expected message out of the test output and
    // lets the call be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const created = nextImage();
    const onError = vi.fn();
    const result = preloadImage('broken_md.jpg', undefined, onError);
    const image = await created;
    image.dispatchEvent(new Event('error'));
    await expect(result).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(image);
    expect(log).toHaveBeenCalled();
  });
});

describe('carousel-image', () => {
  // An undefined size leaves the input at its default, which the second row shows to be md. A null
  // image gives an empty address: nothing is requested and the picture is failed from the first
  // render.
  it.each<[Photo | string | null, string | undefined, string]>([
    [{ uuid: '1', url: 'a/b' }, 'xs', 'a/b_xs.jpg'],
    ['a/b', undefined, 'a/b_md.jpg'],
    [null, undefined, ''],
  ])('draws %o at size %s as "%s"', (image, size, url) => {
    const preloader = new FakePreloader();
    TestBed.configureTestingModule({ providers: [{ provide: IMAGE_PRELOADER, useValue: preloader.preload }] });
    const fixture = TestBed.createComponent(CarouselImageComponent);
    fixture.componentRef.setInput('image', image);
    if (size) fixture.componentRef.setInput('imageSize', size);
    fixture.componentRef.setInput('placeholder', 'male');
    fixture.componentRef.setInput('overlay', 'small');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(preloader.requested).toEqual(url ? [url] : []);
    const picture = host.querySelector('.carousel-image__picture')!;
    expect(picture.classList).toContain(url ? 'loading' : 'failed');
    expect(host.querySelector('.carousel-image__overlay')?.className).toBe(
      'carousel-image__overlay carousel-image__overlay--small',
    );
  });
});
