import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ElementShakerDirective } from '../../../ui/directives/element-shaker.directive';
import { IconComponent } from '../../../ui/icons/icon.component';
import { SwiperButtonsBase } from './swiper-buttons-base';

/** The person page's bar: phone, dislike, like and chat. */
@Component({
  selector: 'swiper-user-buttons',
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
  </div>`,
  styleUrl: './_swiper-page-buttons.scss',
  // The like status is written into the record by the pages; the bar reads it at every check.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SwiperUserButtonsComponent extends SwiperButtonsBase {}
