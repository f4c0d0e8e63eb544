/*
 * Checks how promotion options are read from and written to the person's record, with the real
 * ProfileService instead of a mock. Each case plants a user through `setUp`, then looks at the
 * service's answer or at the record, its change stream and local storage.
 */
import { TestBed } from '@angular/core/testing';
import { ProfileService } from '../../core/data/profile.service';
import { PromotionOption, PromotionOptionService } from './promotion-option.service';

function setUp(subscription: unknown) {
  localStorage.clear();
  TestBed.resetTestingModule();
  const profile = TestBed.inject(ProfileService);
  // For undefined the key is left out altogether, so that row tests a user without the property.
  profile.user = { uuid: 'u1', roles: [], ...(subscription === undefined ? {} : { subscription }) };
  return { profile, service: TestBed.inject(PromotionOptionService) };
}

const keys = (state: boolean, extra: Partial<PromotionOption> = {}): PromotionOption => ({ id: 2, slug: 'keys', state, ...extra });

describe('PromotionOptionService', () => {
  it.each([
    ['no subscription', undefined, undefined],
    ['no options list', {}, undefined],
    ['an empty list', { options: [] }, undefined],
    ['a list without the slug', { options: [{ id: 1, slug: 'cup', state: true }] }, undefined],
    ['the first entry with the slug', { options: [keys(true, { active_till: 5 }), keys(true, { active_till: 9 })] }, 5],
  ])('get with %s', (_, subscription, till) => {
    const { service } = setUp(subscription);
    // The last row expects 5, not 9, because the search stops at the first match.
    expect(service.get('keys')?.active_till).toBe(till);
  });

  it('set puts the saved option first, once per id, and drops switched-off ones', () => {
    const { profile, service } = setUp({ options: [keys(true, { active_till: 1 }), { id: 6, slug: 'mask', state: true }, { id: 7, slug: 'computer', state: true }] });
    const changes: unknown[] = [];
    profile.changes.subscribe((user) => changes.push(user));
    // The new entry is placed before the stored one with id 2, so till 2 stays and till 1 is
    // dropped as a repeat.
    service.set(keys(true, { active_till: 2 }));
    // The switched-off entry claims id 7 first and is then filtered out by its state, which
    // removes the stored one too.
    service.set({ id: 7, slug: 'computer', state: false });
    expect(profile.get('subscription.options')).toEqual([keys(true, { active_till: 2 }), { id: 6, slug: 'mask', state: true }]);
    expect(changes.length).toBe(2);
    expect(JSON.parse(localStorage.getItem('me') ?? '{}').subscription.options.length).toBe(2);
  });

  it.each([
    ['an empty list', { options: [] }, [keys(true)]],
    ['no list', {}, undefined],
  ])('set with %s', (_, subscription, after) => {
    const { profile, service } = setUp(subscription);
    service.set(keys(true));
    expect(profile.get('subscription.options')).toEqual(after);
  });
});
