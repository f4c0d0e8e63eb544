/*
 * Drives the legal page through the router's testing harness with a fake HTTP backend, then
 * renders the popup content on its own. Page tests navigate with open(), claim the document
 * requests they expect by file name, and read the outcome from the DOM, the header and title
 * services or the browser location. Requests have to be claimed before a test ends, since the
 * cleanup verifies that none is left open. The popup tests configure their own module without a
 * router and verify the backend themselves.
 */
import { Location } from '@angular/common';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LanguageService } from '../../core/locale/language.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { HeaderService } from '../../shell/header.service';
import { TitleService } from '../../shell/title.service';
import { POPUP_RECORD, StoredPopup } from '../../ui/overlays/popup.model';
import { LEGAL_RESIZE_DELAY_MS, LegalPageComponent } from './legal.component';
import { LegalPopupComponent } from './legal-popup.component';

/**
 * Common start of the requested addresses; target, version date and language follow, as in
 * privacy-2018-05-25.en.html.
 */
const FILES = 'assets/templates/legal/';

describe('legal page', () => {
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'legal/:target', component: LegalPageComponent, data: { back: true } },
          { path: 'legal/:target/:version', component: LegalPageComponent, data: { back: true } },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestTexts(),
      ],
    });
    // The language is part of the requested file name, so it is fixed before the first navigation;
    // the names ending in .en.html depend on it.
    TestBed.inject(LanguageService).set('en');
    useTestLanguage('en');
    backend = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => {
    // Takes back the fake setTimeout of the resize test even if that test fails midway; otherwise
    // later tests could wait on timers that nobody advances.
    vi.useRealTimers();
    backend.verify();
  });

  async function open(url: string): Promise<HTMLElement> {
    await harness.navigateByUrl(url);
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  // Reduces each tab to what the tests compare. The active flag comes from the anchor's class and
  // the link flag from its inner span, so the two are read independently and can be checked
  // against each other.
  function tabs(page: HTMLElement): { label: string; active: boolean; link: boolean }[] {
    return Array.from(page.querySelectorAll('legal-navigation a')).map((tab) => ({
      label: tab.textContent?.trim() ?? '',
      active: tab.classList.contains('active'),
      link: !!tab.querySelector('.pseudolink'),
    }));
  }

  it('shows the privacy policy in force with its heading and title', async () => {
    const page = await open('/legal/privacy');
    backend.expectOne(`${FILES}privacy-2018-05-25.en.html`).flush('<article class="wysiwyg"><h5>Policy</h5></article>');
    // The sibling selector pins the layout as well: the click handler sits on the wrapper of the
    // document, directly after the tabs, and not around them.
    expect(page.querySelector('#pageContent legal-navigation + [anchorclickhandler] legal-document h5')?.textContent).toBe('Policy');
    // The header service gives back the key it was set to; the words a person reads are checked on
    // the title and on the rendered heading.
    expect(TestBed.inject(HeaderService).get()).toBe('legal.heading.privacy');
    expect(TestBed.inject(TitleService).get()).toBe('Privacy policy');
    expect(page.querySelector('.layout-header__heading')?.textContent).toBe('Privacy policy');
  });

  // The flags follow the tab order terms, privacy, cookies. The dated address expects no active
  // tab although its target is privacy, while the query in the last row makes no difference.
  it.each([
    ['/legal/privacy', [false, true, false]],
    ['/legal/privacy/2018-02-22', [false, false, false]],
    ['/legal/terms?from=login', [true, false, false]],
  ])('on %s marks the tab of the address, every other one a link', async (url, active) => {
    const page = await open(url);
    // match() claims every request, cancelled ones included, so that the final verify finds none
    // open. The filter is needed because flushing a cancelled request throws.
    backend.match(() => true).filter((request) => !request.cancelled).forEach((request) => request.flush(''));
    expect(tabs(page)).toEqual(
      ['Terms of use', 'Privacy policy', 'Cookies'].map((label, index) => ({ label, active: active[index], link: !active[index] })),
    );
  });

  it('moves to a tab in place of the current history entry, and the page follows it', async () => {
    const page = await open('/legal/privacy');
    backend.expectOne(`${FILES}privacy-2018-05-25.en.html`).flush('<p>Privacy</p>');
    const location = TestBed.inject(Location);
    // The spies go in after the first navigation, so they see only the tab click: the router
    // pushes a new entry through go and replaces the current one through replaceState.
    const go = vi.spyOn(location, 'go');
    const replace = vi.spyOn(location, 'replaceState');
    // The first tab is the terms of use, so this click leads from privacy to terms.
    (page.querySelector('legal-navigation a') as HTMLElement).click();
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(location.path()).toBe('/legal/terms');
    expect(go).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalled();
    // The same element means that the router reused the page component, so heading, title and
    // document have to follow the route parameters and cannot rely on a new construction.
    expect(harness.routeNativeElement).toBe(page);
    backend.expectOne(`${FILES}terms-2018-02-22.en.html`).flush('<p>Terms</p>');
    expect(page.querySelector('legal-document')?.textContent).toBe('Terms');
    expect(TestBed.inject(HeaderService).get()).toBe('legal.heading.terms');
    expect(TestBed.inject(TitleService).get()).toBe('Terms of use');
  });

  it('keeps the document on a language switch and loads the next one in the new language', async () => {
    await open('/legal/terms');
    backend.expectOne(`${FILES}terms-2018-02-22.en.html`).flush('<p>Terms</p>');
    TestBed.inject(LanguageService).set('lv');
    harness.detectChanges();
    backend.expectNone(() => true);
    await open('/legal/cookies');
    backend.expectOne(`${FILES}cookies-2018-05-25.lv.html`).flush('');
  });

  it('takes heading and title from the table for a version it lacks, and loads nothing', async () => {
    // In these tests the terms in force are dated 2018-02-22, and 2018-05-25 belongs to privacy
    // and cookies, so this address pairs a known target with a date it has no document for.
    const page = await open('/legal/terms/2018-05-25');
    backend.expectNone(() => true);
    expect(TestBed.inject(HeaderService).get()).toBe('legal.heading.terms');
    expect(page.querySelector('legal-document')?.textContent).toBe('');
  });

  it('loads nothing and keeps the heading for a target outside the table', async () => {
    // Cookies comes first so that there is a known heading which the unknown target must leave
    // unchanged.
    await open('/legal/cookies');
    backend.expectOne(`${FILES}cookies-2018-05-25.en.html`).flush('<p>Cookies</p>');
    const page = await open('/legal/imprint');
    backend.expectNone(() => true);
    expect(TestBed.inject(HeaderService).get()).toBe('legal.heading.cookies');
    expect(tabs(page).every((tab) => tab.link)).toBe(true);
  });

  it('sends a window resize a second after each change and scrolls its content to the top', async () => {
    // Only setTimeout is replaced; the promises that the navigation awaits go on as usual while
    // the resize is held back.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    const page = await open('/legal/privacy');
    const content = page.querySelector('#pageContent') as HTMLElement;
    content.scrollTop = 300;
    // Confirms that the test DOM really stores scrollTop, without which the later check for 0
    // would prove nothing.
    expect(content.scrollTop).toBe(300);
    await open('/legal/cookies');
    backend.match(() => true).filter((request) => !request.cancelled).forEach((request) => request.flush(''));
    expect(content.scrollTop).toBe(0);
    // Both navigations started a timer of their own, and fake time stood still between them, so
    // both fall due together: none has fired at 999 ms, two have at 1000 ms.
    vi.advanceTimersByTime(LEGAL_RESIZE_DELAY_MS - 1);
    expect(resized).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resized).toHaveBeenCalledTimes(2);
    window.removeEventListener('resize', resized);
  });
});

describe('legal-popup', () => {
  const record = { name: 'privacyPopup', data: { target: 'privacy' } } as unknown as StoredPopup;

  // Without a token the provider is left out altogether, so the component's optional injection
  // gives null and the target can come only from the popup input.
  function configure(token?: StoredPopup): HttpTestingController {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...(token ? [{ provide: POPUP_RECORD, useValue: token }] : [])],
    });
    TestBed.inject(LanguageService).set('ru');
    return TestBed.inject(HttpTestingController);
  }

  it.each([
    ['the record token', true],
    ['the popup input', false],
  ])('shows the version in force of the record target, given through %s', (_how, byToken) => {
    const backend = configure(byToken ? record : undefined);
    const fixture = TestBed.createComponent(LegalPopupComponent);
    // Set before the first change detection, or the document would first be rendered without a
    // target.
    if (!byToken) fixture.componentRef.setInput('popup', record);
    fixture.detectChanges();
    backend.expectOne(`${FILES}privacy-2018-05-25.ru.html`).flush('<p>Политика</p>');
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('Политика');
    backend.verify();
  });
});
