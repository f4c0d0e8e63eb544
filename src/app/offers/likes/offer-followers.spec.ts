/*
 * Renders the followers strip and the mates strip through one helper and compares the caption or
 * heading and the number of faces drawn. The offers carry lists of different sizes or incomplete
 * people where needed, so that a strip reading the wrong list, or a caption counting the wrong
 * one, gives a different number.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import type { LanguageCode } from '../../core/locale/language.table';
import type { Offer } from '../../entities/offer/offer.model';
import { OfferMatesComponent } from '../page/offer-mates.component';
import { OfferFollowersComponent } from './offer-followers.component';

/**
 * Each person gets a non-empty `uuid`, so none is dropped from the followers strip.
 */
const people = (count: number) => Array.from({ length: count }, (_, i) => ({ uuid: `p${i}`, name: `P${i}`, avatar: `photos/p${i}` }));

function render(type: typeof OfferFollowersComponent | typeof OfferMatesComponent, offer: Offer, lang: LanguageCode) {
  TestBed.configureTestingModule({ providers: [provideTestTexts()] });
  useTestLanguage(lang);
  const fixture = TestBed.createComponent(type);
  // The input is set before the first change detection, so the first render already has the offer.
  fixture.componentRef.setInput('offer', offer);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    title: element.querySelector('.offer-people__caption, .offer-people__heading')!.textContent!.trim(),
    faces: element.querySelectorAll('user-carousel user-teaser').length,
  };
}

// The counts reach different word forms: in Latvian 21 takes the singular "biedram" while 2 takes
// "biedriem".
describe('offer-followers', () => {
  it.each([
    ['en', 1, 'flat', '1 flatmate liked this apartment'],
    ['en', 3, 'room', '3 flatmates liked this room'],
    ['ru', 1, 'flat', 'Эта квартира понравилась 1 соседу'],
    ['ru', 5, 'room', 'Эта комната понравилась 5 соседям'],
    ['lv', 21, 'flat', 'Šis dzīvoklis patika 21 istabas biedram'],
    ['lv', 2, 'room', 'Šī istaba patika 2 istabas biedriem'],
  ] as const)('in %s counts %i people who liked a %s', (lang, count, type, caption) => {
    const shown = render(OfferFollowersComponent, { uuid: 'o', type, liked_by: people(count) }, lang);
    expect(shown.title).toBe(caption);
    expect(shown.faces).toBe(count);
  });

  it('leaves out a person without a reference, whose page the strip could not open', () => {
    const shown = render(OfferFollowersComponent, { uuid: 'o', type: 'flat', liked_by: [...people(2), { name: 'Nobody' }] }, 'en');
    // The caption counts the whole `liked_by` list, hence 3, while the strip draws the 2 people
    // with a `uuid`.
    expect(shown.title).toBe('3 flatmates liked this apartment');
    expect(shown.faces).toBe(2);
  });
});

// An offer type without its own wording, such as `house`, gets a heading that names no kind of
// home.
describe('offer-mates', () => {
  it.each([
    ['ru', 'flat', 'Соседи, которым понравилась эта квартира'],
    ['en', 'room', 'Flatmates who like this room'],
    ['en', 'house', 'Flatmates who like this'],
  ] as const)('in %s names the %s in its heading', (lang, type, heading) => {
    const shown = render(OfferMatesComponent, { uuid: 'o', type, mates: people(2), liked_by: people(5) }, lang);
    expect(shown.title).toBe(heading);
    // The mates, not the followers.
    expect(shown.faces).toBe(2);
  });
});
