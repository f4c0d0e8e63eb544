/*
 * Drives the tenants widget through its rendered buttons and checks both the DOM and the HTTP
 * requests that taps cause. `mount` builds the widget on a mocked backend and returns the helpers;
 * a test presses a control, picks the request up from the controller, answers it by hand and reads
 * the count or the active class again. After answering a request sent by a kind's own button, a
 * test awaits `settle` before the next tap, because the widget ignores taps until that promise
 * chain has ended.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import type { Offer } from './offer.model';
import { OfferTenantsComponent, offerTenantKinds } from './offer-tenants.component';

const uuid = '0f000000-0000-4000-8000-000000000002';
const base = `${environment.api.URL}/v1/offers/${uuid}/tenants/existing`;
/**
 * The record sits two `data` levels deep in the response body; the widget receives the inner one,
 * which is how id 31 below reaches the kind.
 */
const envelope = (data: unknown) => ({ data: { data } });
/**
 * A timeout fires only after the queued promise callbacks have run, so the widget's `then` and
 * `finally` steps are done and its switch lock is released.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Both inputs are set before the first `detectChanges`, since the widget reads them once in
 * `ngOnInit`; set later, they would leave its list of kinds as it was.
 */
function mount(offer: Offer, editable: boolean) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts()] });
  useTestLanguage('ru');
  const fixture = TestBed.createComponent(OfferTenantsComponent);
  fixture.componentRef.setInput('offer', offer);
  fixture.componentRef.setInput('editable', editable);
  const changes: number[] = [];
  fixture.componentInstance.onChange.subscribe(() => changes.push(changes.length + 1));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const kind = (sex: string) => element.querySelector(`[data-sex="${sex}"]`)!;
  // The counter buttons exist only while an editable kind has a count above 0, so pressing minus
  // or plus on a kind that is off throws here.
  const press = (sex: string, control: 'button' | 'minus' | 'plus' = 'button') => {
    const selector = control === 'button' ? '.offer-tenants__button' : `.offer-tenants__step--${control}`;
    kind(sex).querySelector<HTMLButtonElement>(selector)!.click();
    fixture.detectChanges();
  };
  const count = (sex: string) => kind(sex).querySelector('.offer-tenants__count')?.textContent?.trim();
  const active = (sex: string) => kind(sex).querySelector('.offer-tenants__button')!.classList.contains('offer-tenants__button--active');
  return { fixture, element, kind, press, count, active, changes, http: TestBed.inject(HttpTestingController) };
}

describe('offer-tenants, read-only', () => {
  it('shows only the kinds present, each with its count', () => {
    const { element } = mount({ uuid, tenants: [{ id: 7, sex: 'F', qty: 2 }, { id: 8, sex: 'M', qty: 0 }] }, false);
    const items = [...element.querySelectorAll('.offer-tenants__button')].map((button) => button.textContent?.trim());
    // M is dropped for its count of 0, and K, absent from the offer, keeps the default 0 and is
    // dropped too. F has no name of its own, so the default text key supplies the label.
    expect(items).toEqual(['Женщина\u00a0×2']);
    expect(element.querySelector('.offer-tenants__counter')).toBeNull();
  });

  it('keeps each widget on its own records: two offers never share a kind', () => {
    const first = mount({ uuid, tenants: [{ id: 1, sex: 'M', qty: 1 }] }, false);
    expect(first.element.querySelectorAll('li')).toHaveLength(1);
    // Created directly rather than by a second `mount`, because TestBed refuses new configuration
    // once a component has been created.
    const second = TestBed.createComponent(OfferTenantsComponent);
    second.componentRef.setInput('offer', { uuid: 'other', tenants: [{ id: 2, sex: 'K', qty: 3 }] });
    second.detectChanges();
    const kinds = [...(second.nativeElement as HTMLElement).querySelectorAll('li')].map((li) => li.getAttribute('data-sex'));
    expect(kinds).toEqual(['K']);
    expect(offerTenantKinds.every((kind) => kind.qty === 0 && kind.id === undefined)).toBe(true);
  });
});

describe('offer-tenants, editable', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('switches a kind on with a POST of one tenant, shows 1 at once and takes the id of the answer', async () => {
    const offer: Offer = { uuid };
    const widget = mount(offer, true);
    expect([widget.active('M'), widget.active('F'), widget.active('K')]).toEqual([false, false, false]);
    widget.press('K');
    expect(widget.changes).toEqual([1]);
    expect(widget.count('K')).toBe('1');
    const post = widget.http.expectOne(base);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({ sex: 'K', name: 'offer_tenants.children', qty: 1 });
    post.flush(envelope({ id: 31, sex: 'K', qty: 1, name: 'offer_tenants.children' }));
    await settle();

    // The id of the answer addresses the kind from now on.
    widget.press('K', 'plus');
    const put = widget.http.expectOne(`${base}/31`);
    expect([put.request.method, put.request.body.qty]).toEqual(['PUT', 2]);
    put.flush(envelope({}));
    expect(widget.changes).toEqual([1]);
  });

  // Minus does not go through `toggle`, so no change is emitted and no lock is taken: the second
  // press needs no `settle`. M goes from 1 to 0 and its id 5 is read before the kind is cleared,
  // while F goes from 3 to 2 and is sent as a PUT.
  it('deletes a kind whose count goes from 1 to 0, and sends the new count from 3', () => {
    const widget = mount({ uuid, tenants: [{ id: 5, sex: 'M', qty: 1 }, { id: 6, sex: 'F', qty: 3 }] }, true);
    widget.press('M', 'minus');
    const removed = widget.http.expectOne(`${base}/5`);
    expect(removed.request.method).toBe('DELETE');
    removed.flush(envelope(null));
    expect(widget.active('M')).toBe(false);
    expect(widget.kind('M').querySelector('.offer-tenants__counter')).toBeNull();

    widget.press('F', 'minus');
    const put = widget.http.expectOne(`${base}/6`);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toMatchObject({ id: 6, sex: 'F', qty: 2 });
    put.flush(envelope({}));
    expect(widget.changes).toEqual([]);
  });

  it('ignores every tap while a switch runs, then takes taps again', async () => {
    const widget = mount({ uuid, tenants: [{ id: 9, sex: 'F', qty: 2 }] }, true);
    widget.press('M');
    widget.press('M');
    widget.press('K');
    widget.press('F', 'plus');
    widget.press('F', 'minus');
    const post = widget.http.expectOne(base);
    // `expectOne` has already taken the POST off the list of open requests, so any match here
    // would come from one of the four ignored taps.
    widget.http.expectNone(() => true);
    expect(widget.changes).toEqual([1]);
    expect(widget.count('F')).toBe('2');
    post.flush(envelope({ id: 40, sex: 'M', qty: 1 }));
    await settle();
    widget.press('M');
    widget.http.expectOne(`${base}/40`).flush(envelope(null));
    expect(widget.active('M')).toBe(false);
    expect(widget.changes).toEqual([1, 2]);
  });

  it('switches a kind back off when the server refuses the POST, and stays usable', async () => {
    const widget = mount({ uuid }, true);
    widget.press('M');
    expect(widget.active('M')).toBe(true);
    widget.http.expectOne(base).flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' });
    await settle();
    widget.fixture.detectChanges();
    expect(widget.active('M')).toBe(false);
    widget.press('M');
    // The refusal set the id to null rather than removing it, so unlike a first POST this body
    // carries `id: null`. Taking the request with `expectOne` is enough for `verify`, even
    // unanswered.
    expect(widget.http.expectOne(base).request.body).toEqual({ id: null, sex: 'M', name: 'offer_tenants.man', qty: 1 });
  });

  // Without an id the counts change only on screen: 2 goes to 3, back to 2, then to 1. The kind's
  // own button then switches it off, emitting one change and still sending nothing.
  it('never addresses the whole list: a kind without a server id sends no PUT or DELETE', async () => {
    const widget = mount({ uuid, tenants: [{ sex: 'K', qty: 2 }] }, true);
    widget.press('K', 'plus');
    widget.press('K', 'minus');
    widget.press('K', 'minus');
    widget.http.expectNone(() => true);
    expect(widget.count('K')).toBe('1');
    widget.press('K');
    await settle();
    widget.http.expectNone(() => true);
    expect(widget.active('K')).toBe(false);
    expect(widget.changes).toEqual([1]);
  });

  // A failed PUT is swallowed without rolling back, so the count raised from 1 to 2 stays; only a
  // refused POST undoes its change.
  it('keeps a count the server failed to take', async () => {
    const widget = mount({ uuid, tenants: [{ id: 3, sex: 'M', qty: 1 }] }, true);
    widget.press('M', 'plus');
    widget.http.expectOne(`${base}/3`).flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' });
    await settle();
    widget.fixture.detectChanges();
    expect(widget.count('M')).toBe('2');
  });
});
