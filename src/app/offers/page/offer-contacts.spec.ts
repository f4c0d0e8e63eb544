/*
 * Checks the contacts block of an offer page in the DOM, together with the phone mask it uses and
 * the vendor logo. The contact specs go through mount, which renders one offer with recording
 * fakes for phone calls, the window and the in-app browser, and hands those fakes back with the
 * element and the HTTP controller. A spec for a smartagent offer must answer or cancel the pending
 * contacts request itself before it looks at the result. Expected texts depend on the language
 * passed to mount, English unless a spec asks for Russian.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { AnalyticsService } from '../../core/device/analytics.service';
import { APP_WINDOW } from '../../core/device/app-window';
import { FakeInAppBrowser, IN_APP_BROWSER } from '../../core/device/in-app-browser';
import { PhoneDirective } from '../../core/device/phone.directive';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import type { Offer } from '../../entities/offer/offer.model';
import { OfferContactsComponent } from './offer-contacts.component';
import { OfferVendorComponent } from './offer-vendor.component';
import { PhoneMaskPipe } from './phone-mask.pipe';

const uuid = '0f000000-0000-4000-8000-000000000010';
/**
 * Compared with request.url, which in Angular leaves out query parameters, so a match says nothing
 * about them.
 */
const contactsUrl = `${environment.api.URL}/v1/offers/${uuid}/contacts`;
/**
 * The contacts sit two levels deep in the response body: envelope({}) gives { data: { data: {} }
 * }, a successful answer without a single contact field.
 */
const envelope = (data: unknown) => ({ data: { data } });
/**
 * Collapses only ASCII white space, so a non-breaking space inside a text survives and can be
 * asserted. A missing node and an empty one both give ''.
 */
const text = (node: Element | null | undefined) => node?.textContent?.replace(/[ \t\n\r]+/g, ' ').trim() ?? '';

function mount(offer: Offer, lang: 'ru' | 'en' = 'en') {
  // Storage outlives a test module, so it is emptied before any service is created that could read
  // values left by an earlier spec.
  localStorage.clear();
  const call = vi.fn();
  const open = vi.fn();
  // A plain object instead of the real location: a write to href would only change this field,
  // which lets a spec prove that the app's own page stayed where it was.
  const location = { href: 'http://app.test/' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTexts(),
      provideRouter([]),
      { provide: PhoneDirective, useValue: { call } },
      { provide: AnalyticsService, useValue: { trackEvent: vi.fn() } },
      { provide: IN_APP_BROWSER, useValue: new FakeInAppBrowser(false) },
      { provide: APP_WINDOW, useValue: { open, location } },
    ],
  });
  // Injected only for the effect of creating it; the instance is not kept. It has to happen before
  // the component exists.
  TestBed.inject(CacheSetupModule);
  useTestLanguage(lang);
  const fixture = TestBed.createComponent(OfferContactsComponent);
  fixture.componentRef.setInput('offer', offer);
  let loads = 0;
  // Subscribed before the first detectChanges, because that call starts the component's life cycle
  // and an output does not replay earlier events to late subscribers.
  fixture.componentInstance.onLoad.subscribe(() => loads++);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // loads is returned as a function because a plain number would be fixed at its value when mount
  // returns, while answers are flushed later.
  return { fixture, element, call, open, location, loads: () => loads, http: TestBed.inject(HttpTestingController) };
}

describe('PhoneMaskPipe', () => {
  it.each([
    ['8 (921) 123-45-67', '+79211234567'],
    ['+7 921 123 45 67', '+79211234567'],
    ['+79211234567', '+79211234567'],
    ['+371 2000 0005', '+37120000005'],
    ['call me', ''],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (phone, shown) => {
    const pipe = new PhoneMaskPipe();
    expect(pipe.transform(phone)).toBe(shown);
    // Masking must be idempotent, as a number that is already masked may pass through again: '8
    // (921) 123-45-67' becomes '+79211234567', and that value has to come back unchanged.
    expect(pipe.transform(pipe.transform(phone))).toBe(shown);
  });
});

describe('offer-contacts', () => {
  it('links the name of an owner with an account to the person and calls the phone by "tel"', () => {
    const widget = mount({
      uuid,
      contacts: { uuid: 'u-42', name: 'марина', avatar: 'photos/m', gender: 'female', phone: '8 (916) 123-45-67' },
    });
    const name = widget.element.querySelector<HTMLAnchorElement>('a.offer-contacts__name')!;
    // The name arrives in lower case and is expected with a capital; the account's uuid forms the
    // link.
    expect([name.textContent, name.getAttribute('href')]).toEqual(['Марина', '/users/u-42']);
    const phone = widget.element.querySelector<HTMLAnchorElement>('.offer-contacts__phone')!;
    expect([phone.textContent, phone.getAttribute('href')]).toEqual(['+79161234567', 'tel:+79161234567']);
    phone.click();
    // Comparing the whole call list checks the count too: one click gives one call, with the
    // masked number rather than the one stored in the offer.
    expect(widget.call.mock.calls).toEqual([['+79161234567', 'tel']]);
    expect(text(widget.element.querySelector('.offer-contacts__line'))).toBe('Марина, +79161234567');
  });

  it.each([
    ['a surname when the name is empty', { name: '', surname: 'ozola' }, 'Ozola'],
    ['no name at all', { name: '', surname: '' }, ''],
  ])('shows %s, as plain text without an account', (_case, fields, shown) => {
    const widget = mount({ uuid, contacts: { ...fields, phone: '—' } });
    expect(widget.element.querySelector('a.offer-contacts__name')).toBeNull();
    expect(text(widget.element.querySelector('span.offer-contacts__name'))).toBe(shown);
    // A phone without digits hides the phone item.
    expect(widget.element.querySelector('.offer-contacts__phone')).toBeNull();
  });

  it("opens a network's own https page in a new browsing context, never in the app's window", () => {
    const widget = mount({ uuid, contacts: { name: 'Olga', social: { type: 'vkontakte', link: 'https://vk.com/id7' } } }, 'ru');
    expect(widget.element.querySelector('.offer-contacts__avatar use')!.getAttribute('href')).toBe('#icon-social-vkontakte');
    const link = widget.element.querySelector<HTMLAnchorElement>('a.offer-contacts__social')!;
    expect([link.textContent, link.target, link.rel]).toEqual(['Вконтакте', '_blank', 'noopener noreferrer']);
    link.click();
    // The click has to go through the injected window exactly once. The noopener and noreferrer
    // features are passed here as well as in rel, since rel has no effect on a window.open call.
    expect(widget.open.mock.calls).toEqual([['https://vk.com/id7', '_blank', 'noopener,noreferrer']]);
    expect(widget.location.href).toBe('http://app.test/');
    expect(text(widget.element.querySelector('.offer-contacts__line'))).toBe('Olga, Вконтакте');
  });

  // Each link breaks a different condition: a script scheme, a foreign host, and the right host
  // over http instead of https. The network's name must remain readable in all three cases.
  it.each(['javascript:alert(document.cookie)', 'https://evil.example/vk', 'http://vk.com/id7'])(
    'shows the network as plain text for the link %s',
    (link) => {
      const widget = mount({ uuid, contacts: { name: 'Olga', social: { type: 'vkontakte', link } } });
      expect(widget.element.querySelector('a.offer-contacts__social')).toBeNull();
      expect(text(widget.element.querySelector('span.offer-contacts__social'))).toBe('Vkontakte');
    },
  );

  it('says a smartagent flat is rented when the source answers with nothing, and emits onLoad once', () => {
    const widget = mount({ uuid, type: 'flat', vendor: { title: 'smartagent' }, contacts: { name: 'Агент' } }, 'ru');
    expect(widget.element.querySelector('spinner')).not.toBeNull();
    // The offer already carries the name 'Агент', but it is held back while the request is
    // running.
    expect(widget.element.querySelector('.offer-contacts__line')).toBeNull();
    // No detectChanges follows the flush, so the view has to be up to date by the time flush
    // returns.
    widget.http.expectOne((request) => request.url === contactsUrl).flush(envelope({}));
    expect(widget.element.querySelector('spinner')).toBeNull();
    expect(widget.element.querySelector('.offer-contacts__avatar')).not.toBeNull();
    expect(text(widget.element.querySelector('.offer-contacts__rented'))).toBe(
      'Квартира уже сдана\u00a0— объявление больше не\u00a0активно.',
    );
    expect(widget.loads()).toBe(1);
  });

  it('puts the contacts a smartagent source answers into the offer for the page to share', () => {
    const offer: Offer = { uuid, type: 'room', vendor: { title: 'smartagent' }, contacts: { name: 'Agent' } };
    const widget = mount(offer);
    widget.http.expectOne((request) => request.url === contactsUrl).flush(envelope({ name: 'Irina', phone: '+7 999 000-11-22' }));
    // The spec keeps its own reference to the offer, so this proves that the answer is written
    // into that same object. The earlier contacts are replaced, not merged.
    expect(offer.contacts).toEqual({ name: 'Irina', phone: '+7 999 000-11-22' });
    expect(text(widget.element.querySelector('.offer-contacts__line'))).toBe('Irina, +79990001122');
    expect(widget.loads()).toBe(1);
  });

  it('keeps the contacts that came with the offer when the load fails', () => {
    const widget = mount({ uuid, vendor: { title: 'smartagent' }, contacts: { name: 'Agent', phone: '+37120000000' } });
    widget.http.expectOne((request) => request.url === contactsUrl).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(text(widget.element.querySelector('.offer-contacts__line'))).toBe('Agent, +37120000000');
    // A failed load counts as finished, so onLoad is emitted here just as after a good answer.
    expect(widget.loads()).toBe(1);
  });

  it('asks nothing for another source and drops a load still running when it goes', () => {
    const other = mount({ uuid, vendor: { title: 'another' }, contacts: { name: 'A' } });
    // The predicate accepts every request, so this fails on a call to any address, not only the
    // contacts one.
    other.http.expectNone(() => true);
    expect(other.loads()).toBe(0);
    // TestBed cannot be configured again once it has created something, so the second mount needs
    // a reset first.
    TestBed.resetTestingModule();
    const leaving = mount({ uuid, vendor: { title: 'smartagent' }, contacts: { name: 'A' } });
    const request = leaving.http.expectOne((call) => call.url === contactsUrl);
    leaving.fixture.destroy();
    expect(request.cancelled).toBe(true);
    // Cancelling differs from failing: a destroyed component emits no onLoad, while a 500 answer
    // does.
    expect(leaving.loads()).toBe(0);
  });
});

describe('offer-vendor', () => {
  it('shows the logo with the title as its text and keeps the title out of sight', () => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(OfferVendorComponent);
    fixture.componentRef.setInput('vendor', { title: 'smartagent', logo: 'https://cdn.example/logo.png' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const logo = element.querySelector('img')!;
    expect([logo.getAttribute('src'), logo.alt]).toEqual(['https://cdn.example/logo.png', 'smartagent']);
    // The title stays in the DOM, so its computed display is checked rather than its absence.
    expect(getComputedStyle(element.querySelector('.offer-vendor__title')!).display).toBe('none');
  });
});
