import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../core/data/cache-setup';
import { DetailLevel, RequestService } from '../core/data/request.service';
import { provideTestTexts, useTestLanguage } from '../core/locale/testing/locale-testing';
import { ModalService } from '../ui/overlays/modal.service';
import { OfferPageComponent } from './offer-page.component';
import { OFFER_PAGE_MODAL, OfferTileComponent } from './offer-tile.component';
import { Offer } from './offer.model';

const uuid = '5d0c2b8e-1f4a-4c1e-9a55-0b6f4c1e9a55';

function render(offer: Offer) {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideTestTexts()] });
  TestBed.inject(CacheSetupModule);
  useTestLanguage('en');
  const fixture = TestBed.createComponent(OfferTileComponent);
  fixture.componentRef.setInput('offer', offer);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, tile: element.querySelector<HTMLButtonElement>('.offer-tile')!, modals: TestBed.inject(ModalService) };
}

describe('offer-tile', () => {
  it('shows the price, kind, rooms and area of the offer and its badges', () => {
    const { element } = render({
      uuid,
      type: 'room',
      price: 350,
      rooms: 3,
      area_flat: 80,
      area_room: 14,
      boost: { till: 1 },
      favorite: { status: 'like' },
    });
    // Numbers and their units are held together by no-break spaces.
    const text = (node: Element | null) => node?.textContent?.trim().replace(/\u00a0/g, ' ');
    expect(text(element.querySelector('.offer-tile__price'))).toBe('350 ₽');
    const facts = [...element.querySelectorAll('.offer-tile__fact')].map(text);
    expect(facts).toEqual(['Room', '3 rooms', '14 m²']);
    expect(element.querySelector('.offer-tile__badge--boost')?.textContent?.trim()).toBe('Promoted');
    expect(element.querySelector('.offer-tile__badge--liked')).not.toBeNull();
  });

  it('keeps the offer in the short cache and opens its page in a modal', () => {
    const offer: Offer = { uuid, type: 'flat', status_id: 'ACTIVE', price: 900 };
    const { tile, modals } = render(offer);
    tile.click();
    expect(TestBed.inject(RequestService).get('offers', uuid, null, DetailLevel.SHORT)).toBe(offer);
    expect(modals.modals).toHaveLength(1);
    expect(modals.modals[0]).toMatchObject({ name: OFFER_PAGE_MODAL, component: OfferPageComponent, data: { offerId: uuid } });
  });

  it.each([
    ['deleted', { deleted_at: 1700000000 }, 'This offer has been deleted'],
    ['under review', { status_id: 'PENDING' as const }, 'This offer is under review'],
  ])('only marks a %s offer as rejected', (_case, fields, text) => {
    const { fixture, element, tile, modals } = render({ uuid, type: 'flat', ...fields });
    tile.click();
    fixture.detectChanges();
    expect(modals.modals).toHaveLength(0);
    expect(TestBed.inject(RequestService).get('offers', uuid, null, DetailLevel.SHORT)).toBeUndefined();
    expect(tile.classList).toContain('offer-tile--rejected');
    expect(element.querySelector('.offer-tile__rejected')?.textContent?.trim()).toBe(text);
  });
});
