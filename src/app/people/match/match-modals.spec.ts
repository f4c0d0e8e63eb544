import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CacheSetupModule } from '../../core/data/cache-setup';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { AnalyticsService } from '../../core/device/analytics.service';
import { PhoneDirective } from '../../core/device/phone.directive';
import { ShareService } from '../../core/device/share.service';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { environment } from '../../../environments/environment';
import { MessagesService } from '../../entities/chat/messages.service';
import type { Offer } from '../../entities/offer/offer.model';
import { IMAGE_PRELOADER } from '../../ui/carousels/image-loader.directive';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { OfferMatchComponent } from './offer-match.component';
import { OfferMatchPayload } from './match.model';
import { UserMatchComponent } from './user-match.component';

const site = environment.kavi.website;
/**
 * The second person has no surname and an empty avatar, so the list also covers a person without a
 * picture.
 */
const people = [
  { uuid: 'u1', name: 'Laura', surname: 'Ozola', gender: 'female', avatar: 'https://cdn.test/u1' },
  { uuid: 'u2', name: 'Ivo', gender: 'male', avatar: '' },
  { uuid: 'u3', name: 'Zane', gender: 'female', avatar: 'https://cdn.test/u3' },
];

/**
 * Takes a function, not an observable, so the answer is made at the moment `load` is called. It
 * must run before a component is created, since it configures the test bed.
 */
function setUp(answer: () => Observable<Offer | undefined>) {
  const trackEvent = vi.fn();
  const openModal = vi.fn((_data: unknown) => Promise.resolve());
  const share = vi.fn(() => Promise.resolve(true));
  const call = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: AnalyticsService, useValue: { trackEvent } },
      { provide: MessagesService, useValue: { openModal } },
      { provide: ShareService, useValue: { share } },
      { provide: PhoneDirective, useValue: { call } },
      { provide: IMAGE_PRELOADER, useValue: () => Promise.resolve(undefined) },
    ],
  });
  // Injected just to have it created; the returned value is not used. One test below reads the
  // offer back from the cache.
  TestBed.inject(CacheSetupModule);
  useTestLanguage('en');
  // The profile has to be in place before a modal is created: its uuid 'me-1' is expected among
  // the parameters of the offer request.
  TestBed.inject(ProfileService).set({ uuid: 'me-1', profile: { uuid: 'me-1', avatar: 'https://cdn.test/me', gender: 'female' } });
  const request = TestBed.inject(RequestService);
  // Only `load` is replaced, so `get` on the same service still reads the cache. The double cast
  // is there because the plain function does not fit the method's own type.
  const load = vi.spyOn(request, 'load').mockImplementation((() => answer()) as unknown as typeof request.load);
  return { trackEvent, openModal, share, call, load, request, spinners: TestBed.inject(SpinnerService) };
}

/**
 * Renders the offer modal in two passes: the first starts it with its input already set,
 * `whenStable` lets pending work finish, and the second draws what that work changed. With an
 * unanswered request the result is the loading state.
 */
async function offerMatch(users: typeof people, answer: () => Observable<Offer | undefined>) {
  const setup = setUp(answer);
  const fixture = TestBed.createComponent(OfferMatchComponent);
  fixture.componentRef.setInput('match', { offer: { uuid: 'o1' }, users } satisfies OfferMatchPayload);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const has = (selector: string) => !!element.querySelector(selector);
  return { ...setup, fixture, element, has };
}

/**
 * The cast lets a test pass partial contacts or null, which the `Offer` type may not accept.
 */
const offer = (contacts: unknown): Offer => ({ uuid: 'o1', price: 300, contacts: contacts as Offer['contacts'] });

describe('offer-match', () => {
  // The number of people decides between avatars, carousel and neither, while the contacts decide
  // the owner button: a uuid means chat, a phone alone means SMS, null means no button. The first
  // row has both uuid and phone and expects chat, so the account wins.
  it.each([
    ['one person, owner with an account', [people[0]], { uuid: 'owner-1', phone: '+371' }, { single: true, avatars: true, carousel: false, mate: true, owner: 'chat', share: 'both' }],
    ['three people, owner without an account', people, { phone: '+371 2000' }, { single: false, avatars: false, carousel: true, mate: false, owner: 'sms', share: 'flat' }],
    ['one person, no contacts', [people[0]], null, { single: true, avatars: true, carousel: false, mate: true, owner: null, share: 'both' }],
    ['nobody, owner with an account', [], { uuid: 'owner-1' }, { single: false, avatars: false, carousel: false, mate: false, owner: 'chat', share: null }],
  ])('%s', async (_name, users, contacts, expected) => {
    const { element, has } = await offerMatch(users, () => of(offer(contacts)));
    expect(has('offer-tile')).toBe(true);
    expect(has('.offer-match__avatars')).toBe(expected.avatars);
    expect(has('user-carousel')).toBe(expected.carousel);
    expect(has('.offer-match__chat--mate')).toBe(expected.mate);
    // Turns the rendered buttons back into the table's word: 'chat' is looked up by the `--owner`
    // class and 'sms' by its own. With neither present the result is null, as the row without
    // contacts expects.
    const owner = ['chat', 'sms'].find((kind) => has(`.offer-match__chat--${kind === 'chat' ? 'owner' : 'sms'}`)) ?? null;
    expect(owner).toBe(expected.owner);
    const share = ['both', 'flat'].find((kind) => has(`.offer-match__share--${kind}`)) ?? null;
    expect(share).toBe(expected.share);
    const message = element.querySelector('.match-message')?.textContent ?? null;
    // One person is named, several are counted: three people give '3 more flatmates like this
    // apartment.' With nobody, the message element must be absent, not just empty.
    if (expected.single) expect(message).toBe('Laura likes this apartment too.');
    else if (users.length > 1) expect(message).toBe('2 more flatmates like this apartment.'.replace('2', String(users.length)));
    else expect(message).toBeNull();
  });

  it('asks for the offer with its includes, caches it and stops the spinner', async () => {
    const { load, request } = await offerMatch([people[0]], () => of(offer({ uuid: 'owner-1' })));
    // The full argument list is compared, so a change in the order of the includes fails here as
    // well.
    expect(load.mock.calls[0]).toEqual(['v1', 'offers', 'o1', null, 'full', { includes: ['addresses', 'images', 'parameters', 'stations', 'tenants'], uuid: 'me-1' }]);
    // The offer was requested as 'full' but is read back as 'short', so the cached entry must also
    // serve the smaller form.
    expect(request.get('offers', 'o1', null, 'short')).toMatchObject({ uuid: 'o1' });
    // Passes both when the 'match' spinner has no entry and when its entry is inactive.
    expect(TestBed.inject(SpinnerService).get('match')?.active).toBeFalsy();
  });

  it('keeps the placeholder and an inert owner button when the offer fails, the spinner stopped', async () => {
    const { has, openModal, element, fixture } = await offerMatch([people[0]], () => throwError(() => new Error('500')));
    expect(has('offer-tile')).toBe(false);
    expect(has('.offer-match__placeholder')).toBe(true);
    // The `!` makes a missing inert button fail the test at the click, so the check after it
    // cannot pass for want of a button.
    element.querySelector<HTMLButtonElement>('.offer-match__chat--inert')!.click();
    expect(openModal).not.toHaveBeenCalled();
    // A failed request leaves the contact state at 'loading', the same value as before an answer;
    // the stopped spinner is what shows that the request has ended.
    expect(fixture.componentInstance.contact()).toBe('loading');
    expect(TestBed.inject(SpinnerService).get('match')?.active).toBeFalsy();
  });

  it('leaves the owner button inert while the offer loads', async () => {
    // This subject never emits, completes or fails, which holds the modal in its waiting state for
    // the whole test.
    const pending = new Subject<Offer>();
    const { has } = await offerMatch([people[0]], () => pending);
    expect(has('.offer-match__chat--inert')).toBe(true);
    expect(has('.offer-match__placeholder')).toBe(true);
  });

  it('chats with the mate and with the owner by their references, each with its text, and shares both links', async () => {
    const { element, openModal, share, trackEvent } = await offerMatch([people[0]], () => of(offer({ uuid: 'owner-1' })));
    element.querySelector<HTMLButtonElement>('.offer-match__chat--mate')!.click();
    element.querySelector<HTMLButtonElement>('.offer-match__chat--owner')!.click();
    element.querySelector<HTMLButtonElement>('.offer-match__share--both')!.click();
    // The calls are compared in click order, mate first. A person's uuid 'u1' is sent as the
    // reference 'uuid_u1' for both channel and recipient, and the owner's chat uses the channel
    // type 'mate' too.
    expect(openModal.mock.calls).toEqual([
      [{ message: expect.stringContaining(`${site}/offers/o1`), channelType: 'mate', channelUuid: 'uuid_u1', recipientUuid: 'uuid_u1' }],
      [{ message: expect.stringContaining(`${site}/offers/o1`), channelType: 'mate', channelUuid: 'uuid_owner-1', recipientUuid: 'uuid_owner-1' }],
    ]);
    // Index 1 is the owner's chat, whose text must carry the offer link without a link to a
    // person.
    expect(openModal.mock.calls[1][0]).not.toMatchObject({ message: expect.stringContaining('/users/') });
    expect(share).toHaveBeenCalledExactlyOnceWith(`Found both the flatmate — ${site}/users/u1 — and the apartment — ${site}/offers/o1`);
    // Only the event names are compared. 'View' comes first because it is tracked while the modal
    // renders, before the clicks.
    expect(trackEvent.mock.calls.map(([event]) => event)).toEqual(['View', 'Button_Chat_mate_Click', 'Button_Chat_owner_Click', 'Button_Share_Click']);
  });

  it('sends an SMS to an owner without an account', async () => {
    // The contacts hold a phone but no uuid, which is what brings up the SMS button; the number
    // must reach `call` unchanged, space included.
    const { element, call } = await offerMatch(people, () => of(offer({ phone: '+371 2000' })));
    element.querySelector<HTMLButtonElement>('.offer-match__chat--sms')!.click();
    expect(call).toHaveBeenCalledExactlyOnceWith('+371 2000', 'sms');
  });
});

describe('user-match', () => {
  it('names the mate in the message, escaped, shows both faces and chats and shares', async () => {
    const { openModal, share } = setUp(() => of(undefined));
    const fixture = TestBed.createComponent(UserMatchComponent);
    // The spread makes a copy, so the markup in the name does not leak into the shared `people`
    // list.
    fixture.componentRef.setInput('match', { user: { ...people[0], name: '<i>Laura</i>' } });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Reading `innerHTML` shows how the name was inserted: as text its brackets come back as
    // `&lt;` and `&gt;`, as markup there would be a real `i` element.
    expect(element.querySelector('.match-message')!.innerHTML).toBe('You and &lt;i&gt;Laura&lt;/i&gt; like each other.');
    // The faces may appear later than the first stable render, so the check is retried. Change
    // detection runs inside the callback so that each attempt looks at a fresh render.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelectorAll('user-avatar')).toHaveLength(2);
    });
    element.querySelector<HTMLButtonElement>('.user-match__chat')!.click();
    element.querySelector<HTMLButtonElement>('.user-match__share')!.click();
    expect(openModal).toHaveBeenCalledExactlyOnceWith({ message: expect.any(String), channelType: 'mate', channelUuid: 'uuid_u1', recipientUuid: 'uuid_u1' });
    expect(share).toHaveBeenCalledExactlyOnceWith(`Found the flatmate — ${site}/users/u1`);
  });
});
