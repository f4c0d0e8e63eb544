/*
 * Renders an own offer's tile and its edit popup through TestBed and checks whether a tap ends in
 * an event, a popup or a navigation. A shared helper builds the tile with a fake router and a
 * stubbed popup service, and hands back a tap function and recorders of what came out. The stub
 * opens nothing, so a test taps, reads the record given to the popup service and calls its submit
 * handler by hand. The second suite feeds the edit popup a validation result and reads the field
 * names it prints.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { RouterService } from '../../core/routing/router.service';
import type { StoredPopup } from '../../ui/overlays/popup.model';
import { PopupService } from '../../ui/overlays/popup.service';
import type { Offer } from '../../entities/offer/offer.model';
import { AdvertsEditPopupComponent } from './adverts-edit-popup.component';
import { AdvertsOfferComponent } from './adverts-offer.component';

/**
 * A flat with nothing missing, so publishing it needs no popup. Tests spread it and override
 * single fields, which leaves the shared object unchanged for the next test.
 */
const complete: Offer = {
  uuid: 'o1',
  type: 'flat',
  status_id: 'PENDING',
  address: { name: 'Tverskaya 1' },
  description: 'Flat',
  images: [{ uuid: 'p', url: 'a.jpg' }],
  price: 40000,
  floor: 3,
  floors: 9,
  rooms: 2,
  area_flat: 50,
};

/**
 * Outputs are recorded by name in one array, so a test can check both which fired and that nothing
 * else did. The tap helper throws when its button is absent, and lastPopup throws when no popup
 * was asked for.
 */
function render(offer: Offer) {
  const navigateTo = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [provideTestTexts(), provideHttpClient(), provideHttpClientTesting(), { provide: RouterService, useValue: { navigateTo } }],
  });
  useTestLanguage('en');
  const popups = TestBed.inject(PopupService);
  // Must be in place before the first tap. It resolves to undefined without running a submit
  // handler, so what follows a confirmation happens only when a test calls it.
  const open = vi.spyOn(popups, 'open').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AdvertsOfferComponent);
  fixture.componentRef.setInput('offer', offer);
  fixture.detectChanges();
  const emitted: string[] = [];
  fixture.componentInstance.onActivate.subscribe(() => emitted.push('activate'));
  fixture.componentInstance.onDeactivate.subscribe(() => emitted.push('deactivate'));
  fixture.componentInstance.onRemove.subscribe(() => emitted.push('remove'));
  const element = fixture.nativeElement as HTMLElement;
  const tap = (action: string) => element.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click();
  return { element, open, emitted, tap, navigateTo, lastPopup: () => open.mock.calls.at(-1)![0] };
}

describe('adverts-offer', () => {
  it('publishes a complete pending offer at once, without a popup', () => {
    const { tap, emitted, open, element } = render(complete);
    expect(element.querySelector('[data-action="deactivate"]')).toBeNull();
    tap('activate');
    expect(emitted).toEqual(['activate']);
    expect(open).not.toHaveBeenCalled();
  });

  it('lists what an incomplete offer lacks and opens its editor on submit, emitting nothing', () => {
    // Floor 0 counts as missing, just as the empty image list does. The expected fields come in
    // the validation's order, images before floor, not in the order of these overrides.
    const { tap, emitted, lastPopup, navigateTo } = render({ ...complete, floor: 0, images: [] });
    tap('activate');
    const popup = lastPopup();
    expect(popup).toMatchObject({
      name: 'activateOffer',
      heading: 'adverts_offer.popup.activate.heading',
      message: '',
      buttons: { cancel: 'adverts_offer.popup.activate.button.cancel', submit: 'adverts_offer.popup.activate.button.submit' },
      data: { validation: { fields: ['images', 'floor'], invalid: true, valid: false } },
      component: AdvertsEditPopupComponent,
    });
    popup.onSubmit?.(true);
    expect(navigateTo).toHaveBeenCalledWith(['/offers', 'o1', 'edit']);
    expect(emitted).toEqual([]);
  });

  it.each([
    ['deactivate', 'deactivateOffer', 'adverts_offer.popup.deactivate.'],
    ['remove', 'removeOffer', 'adverts_offer.popup.remove.'],
  ])('%s asks first and emits only on submit', (action, name, prefix) => {
    // The status has to be ACTIVE here: a pending offer renders no deactivate button, and the tap
    // would throw.
    const { tap, emitted, lastPopup } = render({ ...complete, status_id: 'ACTIVE' });
    tap(action);
    const popup = lastPopup();
    expect(popup).toMatchObject({ name, heading: prefix + 'heading', message: prefix + 'message' });
    expect(emitted).toEqual([]);
    popup.onSubmit?.(true);
    expect(emitted).toEqual([action]);
  });
});

describe('adverts-edit-popup', () => {
  it('lists the missing fields in their order with the texts around them', () => {
    TestBed.configureTestingModule({ providers: [provideTestTexts()] });
    useTestLanguage('en');
    const fixture = TestBed.createComponent(AdvertsEditPopupComponent);
    // The cast allows a record with nothing but the field codes, which are all this case supplies;
    // the popup turns area_room into the text "room area".
    fixture.componentRef.setInput('popup', { data: { validation: { fields: ['type', 'area_room'] } } } as unknown as StoredPopup);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.adverts-edit-popup__field')].map((item) => item.textContent!.trim())).toEqual(['offer type', 'room area']);
    expect(element.textContent).toContain('Please click «Edit» and fill up all mandatory fields.');
  });
});
