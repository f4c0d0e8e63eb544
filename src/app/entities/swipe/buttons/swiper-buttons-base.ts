import { Directive, inject, input } from '@angular/core';
import { FavoriteStatus, ListTarget, SwipeStatus } from '../../../core/data/item-types';
import { PhoneDirective } from '../../../core/device/phone.directive';
import { SocialLinkOpener, safeSocialLink } from '../../../core/device/social-link';
import { ChatChannelType, MessagesService } from '../../chat/messages.service';
import type { SwipeItem } from '../swiper.model';
import { personChatReference } from '../../person/person-chat';
import { ButtonSwipe, SwiperControlsBase } from './swiper-controls.component';

/** A social network page of an offer's owner. */
export interface SwiperSocialLink {
  /** "facebook", "odnoklassniki" or "vkontakte": names the icon. */
  type?: string;
  link?: string | null;
}

/** Whom the bar reaches: an offer's contacts, or a person's profile. */
export interface SwiperContacts {
  /** The person's (or the offer owner's) user uuid; absent when the owner has no account. */
  uuid?: string | null;
  phone?: string | null;
  social?: SwiperSocialLink | null;
}

/** The chat state with that person. */
export interface SwiperChatState {
  /** Set when the chat is blocked. */
  blocked_by_user_at?: number | string | null;
  [field: string]: unknown;
}

/** A person or an offer with its like status. */
export interface SwiperFavoriteItem extends SwipeItem {
  favorite?: { status?: FavoriteStatus | null; [field: string]: unknown } | null;
}

/** The chat kind of each list: an offer's chat is about the offer, a person's with the person. */
export const CHAT_CHANNEL_TYPES: Readonly<Record<ListTarget, ChatChannelType>> = {
  offers: 'space',
  users: 'mate',
};

/** The https-only check of social links, shared with the offer contacts. */
export { safeSocialLink } from '../../../core/device/social-link';

/**
 * The bars of the person and offer pages: a like or dislike is refused when the item already
 * has that status (so it can switch, but never repeat), and the contact buttons reach the
 * person by chat, phone, text message or a social network page.
 */
@Directive()
export abstract class SwiperButtonsBase extends SwiperControlsBase<SwiperFavoriteItem> {
  readonly contacts = input<SwiperContacts | null | undefined>(undefined);
  readonly messages = input<SwiperChatState | null | undefined>(undefined);

  private readonly messagesService = inject(MessagesService);
  private readonly phone = inject(PhoneDirective);
  private readonly socialLinks = inject(SocialLinkOpener);

  override canSwipe(direction: ButtonSwipe): boolean {
    const status = SwipeStatus[direction];
    return !status || this.favoriteStatus() !== status;
  }

  hasLike(): boolean {
    return this.favoriteStatus() === FavoriteStatus.YEAP;
  }

  hasDislike(): boolean {
    return this.favoriteStatus() === FavoriteStatus.NOPE;
  }

  /** No chat state, or one that is not blocked; and somebody to write to. */
  isChatAvailable(): boolean {
    return !!this.contacts()?.uuid && !this.messages()?.blocked_by_user_at;
  }

  isPhoneAvailable(): boolean {
    return !!this.contacts()?.phone;
  }

  isSocialAvailable(): boolean {
    return safeSocialLink(this.contacts()?.social?.link) !== null;
  }

  clickChat(): void {
    this.analytics.trackEvent('Swiper_Button_Chat_Click');
    const uuid = this.contacts()?.uuid;
    if (!uuid || !this.isChatAvailable()) {
      this.reject('chat');
      return;
    }
    const target = this.target();
    // A person's chat goes by the person's reference; an offer's by its owner.
    const reference = target === ListTarget.USERS ? personChatReference(uuid) : uuid;
    void this.messagesService.openModal({
      channelType: CHAT_CHANNEL_TYPES[target],
      channelUuid: reference,
      recipientUuid: reference,
    });
  }

  clickPhone(): void {
    this.analytics.trackEvent('Swiper_Button_Phone_Click');
    if (!this.isPhoneAvailable()) {
      this.reject('phone');
      return;
    }
    this.phone.call(this.contacts()?.phone, 'tel');
  }

  clickSms(): void {
    this.analytics.trackEvent('Swiper_Button_Sms_Click');
    if (!this.isPhoneAvailable()) {
      this.reject('sms');
      return;
    }
    this.phone.call(this.contacts()?.phone, 'sms');
  }

  /** Opens the owner's social page outside the app; a link that may not be opened shakes the button. */
  clickSocial(): void {
    this.analytics.trackEvent('Swiper_Button_Social_Click');
    if (!this.socialLinks.open(this.contacts()?.social?.link)) this.reject('social');
  }

  private favoriteStatus(): FavoriteStatus | null | undefined {
    return this.item()?.favorite?.status;
  }
}
