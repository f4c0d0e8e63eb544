/*
 * Fills the modal for a match on an offer. At init it copies people and names out of the `match`
 * input, then fetches the offer, which arrives later through the `offer` and `contact` signals.
 * Until then `contact` is 'loading', and it stays so when the request fails or brings nothing. The
 * button handlers read this state at click time, build their text in `text()` and hand it to the
 * chat, phone or share service. `me` has to be set before the offer is requested, because the
 * request carries the signed-in user's uuid.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ProfileService } from '../../core/data/profile.service';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import type { User } from '../../core/data/user.model';
import { AnalyticsService } from '../../core/device/analytics.service';
import { PhoneDirective } from '../../core/device/phone.directive';
import { ShareService } from '../../core/device/share.service';
import { userDisplayName } from '../../core/locale/display-name';
import { MessagesService } from '../../entities/chat/messages.service';
import { OfferTileComponent } from '../../entities/offer/offer-tile.component';
import type { Offer } from '../../entities/offer/offer.model';
import { IMAGE_PRELOADER } from '../../ui/carousels/image-loader.directive';
import { TranslateHtmlPipe } from '../../ui/directives/translate-html.pipe';
import { IconComponent } from '../../ui/icons/icon.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { SpinnerService } from '../../ui/icons/spinner.service';
import { personChatReference } from '../../entities/person/person-chat';
import { UserAvatarComponent } from '../../entities/person/user-avatar.component';
import { UserCarouselComponent } from '../../entities/person/user-carousel.component';
import type { UserTeaserRecord } from '../../entities/person/user-teaser.model';
import { MatchAvatars } from './match-avatars';
import { OfferMatchPayload, flatUrl, mateUrl } from './match.model';

/** What the modal asks for with the offer. */
export const OFFER_MATCH_INCLUDES = ['addresses', 'images', 'parameters', 'stations', 'tenants'] as const;
/**
 * One key for start and stop: the spinner that `loadOffer` starts ends only by a stop under the
 * same name.
 */
export const OFFER_MATCH_SPINNER = 'match';

/** The offer owner as the offer lists them. */
interface OfferContacts {
  /**
   * Decides between chat and text message: `ownerContact` looks at nothing else.
   */
  uuid?: string | null;
  phone?: string | null;
}

/** How the owner is reached once the offer is known. */
export type OwnerContact = 'loading' | 'chat' | 'sms' | 'none';

/**
 * Checks run from least to most known. No offer gives 'loading', an offer without contacts 'none',
 * contacts with a uuid 'chat', and contacts without one 'sms'. So `{ uuid: 'u1', phone: '1' }`
 * gives 'chat': the uuid wins over the phone number.
 */
export function ownerContact(offer: Offer | null | undefined): OwnerContact {
  if (!offer) return 'loading';
  const contacts = offer.contacts as OfferContacts | null | undefined;
  if (!contacts) return 'none';
  return contacts.uuid ? 'chat' : 'sms';
}

/**
 * The modal after a match on an offer: the offer, the people who liked it too, a chat with the
 * one mate or with the owner, and sharing the find.
 */
@Component({
  selector: 'offer-match',
  imports: [IconComponent, OfferTileComponent, SpinnerComponent, TranslateHtmlPipe, TranslatePipe, UserAvatarComponent, UserCarouselComponent],
  templateUrl: './offer-match.component.html',
  styleUrl: './offer-match.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferMatchComponent implements OnInit {
  /**
   * Read in `ngOnInit` and not in the constructor, where a bound value is not set yet.
   */
  readonly match = input<OfferMatchPayload | null | undefined>(undefined);

  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly spinners = inject(SpinnerService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly messages = inject(MessagesService);
  private readonly phone = inject(PhoneDirective);
  private readonly shares = inject(ShareService);
  private readonly destroyRef = inject(DestroyRef);
  readonly avatars = new MatchAvatars(inject(IMAGE_PRELOADER));

  /**
   * Signals, because they change after the first drawing: under OnPush a plain field set from the
   * response would not redraw the view.
   */
  readonly offer = signal<Offer | null>(null);
  readonly contact = signal<OwnerContact>('loading');
  /**
   * Plain fields are enough from here on: `ngOnInit` sets them before the template is first drawn,
   * and nothing writes them later.
   */
  users: UserTeaserRecord[] = [];
  count = 0;
  mate: UserTeaserRecord | undefined;
  mateName = '';
  me: User = {};

  /**
   * The order matters: `mate` comes from `users`, `mateName` from `mate`, and both `loadOffer` and
   * the avatars read `me`. A payload without a list of users counts as an empty one, which leaves
   * `count` at 0 and `mate` undefined.
   */
  ngOnInit(): void {
    const match = this.match();
    this.users = Array.isArray(match?.users) ? match.users : [];
    this.count = this.users.length;
    this.mate = this.users[0];
    this.mateName = userDisplayName(this.mate);
    this.me = (this.profile.get() as User | undefined) ?? {};
    this.loadOffer(match?.offer?.uuid);
    this.analytics.trackEvent('View');
    // With nobody else on the offer there is no pair of faces to show, so no avatars are loaded.
    if (this.mate) void this.avatars.load(this.me.profile?.avatar, this.mate.avatar);
  }

  private loadOffer(uuid: string | undefined): void {
    this.spinners.start(OFFER_MATCH_SPINNER);
    // Without a uuid there is nothing to request. The spinner has already started, so it is
    // stopped here by hand; the `finalize` below covers the other ways out.
    if (!uuid) {
      this.spinners.stop(OFFER_MATCH_SPINNER);
      return;
    }
    const loading = this.request
      .load<Offer>('v1', 'offers', uuid, null, DetailLevel.FULL, { includes: [...OFFER_MATCH_INCLUDES], uuid: this.me.uuid })
      .pipe(finalize(() => this.spinners.stop(OFFER_MATCH_SPINNER)))
      .subscribe({
        next: (offer) => {
          // An empty answer is neither cached nor shown, and `contact` stays 'loading'.
          if (!offer) return;
          // The offer page opened from here draws at once.
          this.request.set('offers', uuid, null, DetailLevel.SHORT, offer);
          this.request.set('offers', uuid, null, DetailLevel.FULL, offer);
          this.offer.set(offer);
          this.contact.set(ownerContact(offer));
        },
        // The request's error handling has told the user; the placeholder stays.
        error: () => undefined,
      });
    // Closing the modal early ends the request. Unsubscribing also runs `finalize`, so the spinner
    // does not outlive the modal; after a finished request this does nothing.
    this.destroyRef.onDestroy(() => loading.unsubscribe());
  }

  /**
   * Both links are passed for each key, and a translation uses the ones it names. A missing uuid
   * becomes an empty string, so the link then ends in `/users/` or `/offers/`.
   */
  private text(key: string): string {
    return String(
      this.translate.instant(key, { mateUrl: mateUrl(this.mate?.uuid), flatUrl: flatUrl(this.match()?.offer?.uuid) }),
    );
  }

  /**
   * `kind` picks the recipient and also completes the translation key and the event name: 'owner'
   * reads `offer_match.text.owner` and tracks `Button_Chat_owner_Click`. Without a uuid, as for
   * the owner before the offer is loaded, it returns before anything is tracked or opened.
   */
  chat(kind: 'mate' | 'owner'): void {
    const uuid = kind === 'mate' ? this.mate?.uuid : (this.offer()?.contacts as OfferContacts | undefined)?.uuid;
    if (!uuid) return;
    const message = this.text('offer_match.text.' + kind);
    this.analytics.trackEvent(`Button_Chat_${kind}_Click`);
    const reference = personChatReference(uuid);
    void this.messages.openModal({ message, channelType: 'mate', channelUuid: reference, recipientUuid: reference });
  }

  sms(): void {
    this.analytics.trackEvent('Button_Phone_Click');
    this.phone.call((this.offer()?.contacts as OfferContacts | undefined)?.phone, 'sms');
  }

  /**
   * The share is not awaited, so the event counts the click and not whether the share went
   * through.
   */
  share(kind: 'both' | 'flat'): void {
    void this.shares.share(this.text('offer_match.text.share.' + kind));
    this.analytics.trackEvent('Button_Share_Click');
  }
}
