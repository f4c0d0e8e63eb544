import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ElementShakerDirective } from '../../../ui/directives/element-shaker.directive';
import { IconComponent } from '../../../ui/icons/icon.component';
import { SwiperButtonsBase } from './swiper-buttons-base';

/**
 * The offer page's bar: phone, dislike, like, and a fourth button by the contacts: chat with an
 * owner who has an account, else the owner's social page when there is one, else a text message.
 * An offer without contacts has nobody to write to: no fourth button.
 */
@Component({
  selector: 'swiper-offer-buttons',
  imports: [ElementShakerDirective, IconComponent, TranslatePipe],
  template: `<div class="swiper-buttons">
    <button
      type="button"
      class="swiper-buttons__button swiper-buttons__button--phone"
      [class.disabled]="!isPhoneAvailable()"
      [attr.aria-label]="'swiper_buttons.button.phone' | translate"
      [(elementShaker)]="isRejected.phone"
      (click)="clickPhone()"
    >
      <icon prefix="swiper" name="phone" size="large" position="centered" />
    </button>
    <button
      type="button"
      class="swiper-buttons__button swiper-buttons__button--negative"
      [class.disabled]="hasDislike()"
      [attr.aria-label]="'swiper_buttons.button.nope' | translate"
      [(elementShaker)]="isRejected.nope"
      (click)="swipeTo('nope')"
    >
      <icon prefix="swiper" name="nope" size="large" position="centered" />
    </button>
    <button
      type="button"
      class="swiper-buttons__button swiper-buttons__button--positive"
      [class.disabled]="hasLike()"
      [attr.aria-label]="'swiper_buttons.button.yeap' | translate"
      [(elementShaker)]="isRejected.yeap"
      (click)="swipeTo('yeap')"
    >
      <icon prefix="swiper" name="yeap" size="large" position="centered" />
    </button>
    @if (contacts()?.uuid) {
      <button
        type="button"
        class="swiper-buttons__button swiper-buttons__button--chat"
        [class.disabled]="!isChatAvailable()"
        [attr.aria-label]="'swiper_buttons.button.chat' | translate"
        [(elementShaker)]="isRejected.chat"
        (click)="clickChat()"
      >
        <icon prefix="swiper" name="message" size="large" position="centered" />
      </button>
    } @else if (contacts()?.social) {
      <button
        type="button"
        class="swiper-buttons__button swiper-buttons__button--social"
        [class.disabled]="!isSocialAvailable()"
        [attr.aria-label]="'swiper_buttons.button.social' | translate"
        [(elementShaker)]="isRejected.social"
        (click)="clickSocial()"
      >
        <icon prefix="social" [name]="contacts()?.social?.type ?? ''" size="large" position="centered" />
      </button>
    } @else if (contacts()) {
      <button
        type="button"
        class="swiper-buttons__button swiper-buttons__button--sms"
        [class.disabled]="!isPhoneAvailable()"
        [attr.aria-label]="'swiper_buttons.button.sms' | translate"
        [(elementShaker)]="isRejected.sms"
        (click)="clickSms()"
      >
        <icon prefix="swiper" name="message" size="large" position="centered" />
      </button>
    }
  </div>`,
  styleUrl: './_swiper-page-buttons.scss',
  // The like status is written into the record by the pages; the bar reads it at every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SwiperOfferButtonsComponent extends SwiperButtonsBase {}
