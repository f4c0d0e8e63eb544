/*
 * Covers the icon feature in two halves: how parts and inputs become a symbol reference, size and
 * classes, and when the sprite file is downloaded. The second half runs against Angular's HTTP
 * testing controller, where a request stays open until the test flushes it. Its steps therefore go
 * in a fixed order: render, let idle time pass or show an icon, flush the answer, then detect
 * changes so the markup reaches the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ICON_SIZES, IconComponent, IconSize, iconName } from './icon.component';
import { IconsComponent } from './icons.component';

describe('icon', () => {
  // Empty strings count as missing parts: '', 'eye', 'closed', '' gives "eye-closed", without
  // stray hyphens at either end.
  it.each([
    [{ name: 'times', postfix: 'thin' }, 'times-thin'],
    [{ name: 'map', postfix: 'drawing', modifier: 'circle' }, 'map-drawing-circle'],
    [{ prefix: 'social', name: 'vk' }, 'social-vk'],
    [{ name: 'star', filled: true }, 'star-filled'],
    [{ prefix: '', name: 'eye', postfix: 'closed', modifier: '' }, 'eye-closed'],
    [{}, ''],
  ])('names the symbol of %o "%s"', (parts, expected) => {
    expect(iconName(parts)).toBe(expected);
  });

  // Sets the inputs before the first change detection, so the first drawing already has them. The
  // returned `svg` and `use` are live elements whose attributes are updated in place, so a test
  // can read them again after changing an input.
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(IconComponent);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, host, svg: host.querySelector('svg'), use: host.querySelector('use') };
  }

  it('draws only a name at the default 16 px in the common view box', () => {
    const { host, svg, use } = render({ name: 'trash' });
    expect(use?.getAttribute('href')).toBe('#icon-trash');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['16', '16']);
    expect(host.style.width).toBe('16px');
    // Compares the whole class string, so it also proves that no position class is added when
    // `position` is left out.
    expect(host.className).toBe('icon icon--default');
  });

  // The cases come from the size table itself, so a size added there is tested without touching
  // this file.
  it.each(Object.entries(ICON_SIZES) as [IconSize, number][])('sizes "%s" to %i px square', (size, px) => {
    const { host, svg } = render({ name: 'checkmark', size });
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual([String(px), String(px)]);
    expect([host.style.width, host.style.height]).toEqual([`${px}px`, `${px}px`]);
    expect(host.classList).toContain(`icon--${size}`);
  });

  // With no parts the name is '', and the id prefix alone remains: '#' + 'icon-' + ''.
  it('refers to "#icon-" without parts, and follows input changes', () => {
    const { fixture, use } = render({});
    expect(use?.getAttribute('href')).toBe('#icon-');
    fixture.componentRef.setInput('name', 'star');
    fixture.componentRef.setInput('filled', true);
    fixture.detectChanges();
    expect(use?.getAttribute('href')).toBe('#icon-star-filled');
  });

  it('marks a centred icon', () => {
    const { host } = render({ name: 'kavi', size: 'large', position: 'centered' });
    // Sorted on both sides, so the order in which the classes are written does not matter.
    expect([...host.classList].sort()).toEqual(['icon', 'icon--centered', 'icon--large']);
  });
});

/**
 * A sprite cut down to one symbol with a path inside, which is what the tests look for once the
 * markup is in the page.
 */
const SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="icon-trash" viewBox="0 0 512 512"><path d="M0 0h1"/></symbol></svg>';

/** Lets the idle callback (a timer where the platform has none) run. */
const idle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

@Component({
  imports: [IconsComponent, IconComponent],
  template: `<icons />
    @if (shown()) {
      <icon name="trash" />
    }`,
})
class SpriteHost {
  /**
   * Starts off, so the sprite holder is on the page before there is an icon to ask for the file.
   */
  readonly shown = signal(false);
}

describe('icons', () => {
  // The testing provider replaces `HttpBackend`, so it also catches the requests of
  // `IconsComponent`, which builds its own `HttpClient` on that backend.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));

  it('puts the sprite file into the page once the browser is idle after the first render', async () => {
    const fixture = TestBed.createComponent(IconsComponent);
    const http = TestBed.inject(HttpTestingController);
    fixture.detectChanges();
    // The first screen is drawn without waiting for the sprite.
    http.expectNone('assets/icons');
    // The 20 ms leave room for the 1 ms timer that `whenIdle` uses where `requestIdleCallback`
    // does not exist.
    await idle();
    http.expectOne('assets/icons').flush(SPRITE);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Finding the symbol also shows that the markup was inserted as trusted HTML: Angular's
    // sanitiser would have dropped the SVG elements.
    expect(host.querySelector('symbol#icon-trash path')).not.toBeNull();
    expect(host.getAttribute('aria-hidden')).toBe('true');
    // Gives a second download the time to start, so that `verify`, which fails on any open
    // request, would notice it.
    await idle();
    http.verify();
  });

  it('fetches the sprite at once, and only once, when an icon is rendered before then', async () => {
    const fixture = TestBed.createComponent(SpriteHost);
    const http = TestBed.inject(HttpTestingController);
    fixture.detectChanges();
    http.expectNone('assets/icons');
    // Creating the icon calls `need()`, which runs the holder's registered download synchronously;
    // hence the request is expected below without waiting for idle time.
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    http.expectOne('assets/icons').flush(SPRITE);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('icons symbol#icon-trash')).not.toBeNull();
    // Neither the idle time nor another icon fetches it again.
    await idle();
    // Hiding and showing creates a new `IconComponent`, whose `need()` returns early because the
    // sprite is already marked as wanted.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    http.verify();
  });

  it('stays empty when the sprite cannot be loaded', async () => {
    const fixture = TestBed.createComponent(IconsComponent);
    fixture.detectChanges();
    await idle();
    // The 404 ends in the holder's `catchError`, which puts empty markup in place of the sprite
    // instead of letting the error escape.
    TestBed.inject(HttpTestingController).expectOne('assets/icons').flush('', { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).innerHTML).toBe('');
  });
});
