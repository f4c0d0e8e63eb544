import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, WritableSignal, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ListTarget, SwipeDirection, SwipeHistorySlot } from '../../../core/data/item-types';
import { AnalyticsDirective } from '../../../core/device/analytics.directive';
import { AnalyticsService } from '../../../core/device/analytics.service';
import { RouterService } from '../../../core/routing/router.service';
import { ElementShakerDirective } from '../../../ui/directives/element-shaker.directive';
import { IconComponent } from '../../../ui/icons/icon.component';
import { GuideDirective } from '../../../ui/overlays/guide.directive';
import { SWIPE_EVENT_WORD } from '../swipe-rules';
import type { SwipeEvent, SwipeItem } from '../swiper.model';
import { SwiperService } from '../swiper.service';

/** The buttons that can refuse a press; each shakes on its own flag. */
export type RejectFlag = 'back' | 'yeap' | 'nope' | 'social' | 'phone' | 'chat' | 'sms';

/** The swipes a button sends. */
export type ButtonSwipe = typeof SwipeDirection.YEAP | typeof SwipeDirection.NOPE | typeof SwipeDirection.BACK;

/** Side of a button throw: a window width; its height and turn get random signs. */
export const BUTTON_SWIPE_Y = 40;
export const BUTTON_SWIPE_R = 10;

/** The slot that must hold a card before a press may swipe it. */
export const REQUIRED_SLOT: Readonly<Record<ButtonSwipe, SwipeHistorySlot>> = {
  yeap: 'current',
  nope: 'current',
  back: 'previous',
};

/** −1 or +1 with even odds, from a uniform number in [0, 1). */
export function randomSign(random: () => number = Math.random): -1 | 1 {
  return random() < 0.5 ? -1 : 1;
}

/** The event of a button press: a window width to the side, ±40 px up or down, ±10°; a back stays at 0. */
export function buttonSwipe(direction: ButtonSwipe, windowWidth: number, random: () => number = Math.random): SwipeEvent {
  if (direction === SwipeDirection.BACK) return { x: 0, y: 0, r: 0, direction };
  const height = randomSign(random);
  const turn = randomSign(random);
  return {
    x: direction === SwipeDirection.YEAP ? windowWidth : -windowWidth,
    y: BUTTON_SWIPE_Y * height,
    r: BUTTON_SWIPE_R * turn,
    direction,
  };
}

/**
 * What every swipe bar does: like, dislike and undo go on the swipe stream as button swipes,
 * a refused press shakes its button. The bar under the stack tests the history; the page bars
 * (which cannot derive from a component) replace that test.
 */
@Directive()
export abstract class SwiperControlsBase<T extends SwipeItem = SwipeItem> {
  readonly target = input<ListTarget>(ListTarget.USERS);
  /** The card meant; without it a swipe acts on the stack's top card. */
  readonly item = input<T | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSwipe = output<SwipeDirection>();

  /** One flag per button; true shakes it, and the shake sets it back 500 ms later. */
  readonly isRejected: Readonly<Record<RejectFlag, WritableSignal<boolean>>> = {
    back: signal(false),
    yeap: signal(false),
    nope: signal(false),
    social: signal(false),
    phone: signal(false),
    chat: signal(false),
    sms: signal(false),
  };

  protected readonly swiperService = inject(SwiperService);
  protected readonly analytics = inject(AnalyticsService);
  private readonly router = inject(RouterService);
  private readonly window = inject(DOCUMENT).defaultView;

  /** A press of like, dislike or undo: sent when allowed, else its button shakes. */
  swipeTo(direction: ButtonSwipe): void {
    if (!this.canSwipe(direction)) {
      this.reject(direction);
      return;
    }
    this.swipe(direction);
  }

  /** The history has the card this press needs: the top card for like and dislike, the last thrown one for undo. */
  canSwipe(direction: ButtonSwipe): boolean {
    return this.swiperService.hasHistoryItem(this.target(), REQUIRED_SLOT[direction]);
  }

  /** Builds the button swipe, puts it on the swipe stream, records it and reports its direction. */
  swipe(direction: ButtonSwipe): void {
    this.swiperService.swipe({ swipe: buttonSwipe(direction, this.window?.innerWidth ?? 0), item: this.item() ?? null });
    this.analytics.trackEvent(`Swiper_Button_Swipe_${SWIPE_EVENT_WORD[direction]}_Click`);
    this.onSwipe.emit(direction);
  }

  openFilter(): void {
    void this.router.navigateTo(`/${this.target()}/filter`);
  }

  protected reject(flag: RejectFlag): void {
    this.isRejected[flag].set(true);
  }
}

/**
 * The bar under the card stack: undo, dislike, like and the filter. Like and dislike act on the
 * stack's top card (or on `item` when given), undo takes the last swipe back; a press the
 * history cannot serve shakes its button and sends nothing.
 */
@Component({
  selector: 'swiper-controls',
  imports: [AnalyticsDirective, ElementShakerDirective, GuideDirective, IconComponent, TranslatePipe],
  template: `<div class="swiper-controls">
    <button
      type="button"
      class="swiper-controls__button swiper-controls__button--link"
      [class.disabled]="!canSwipe('back')"
      [attr.aria-label]="'swiper_buttons.button.undo' | translate"
      [(elementShaker)]="isRejected.back"
      (click)="swipeTo('back')"
    >
      <icon prefix="swiper" name="undo" size="xlarge" position="centered" />
    </button>
    <button
      type="button"
      class="swiper-controls__button swiper-controls__button--negative"
      [class.disabled]="!canSwipe('nope')"
      [attr.aria-label]="'swiper_buttons.button.nope' | translate"
      [(elementShaker)]="isRejected.nope"
      (click)="swipeTo('nope')"
    >
      <icon prefix="swiper" name="nope" size="xlarge" position="centered" />
    </button>
    <button
      type="button"
      class="swiper-controls__button swiper-controls__button--positive"
      [class.disabled]="!canSwipe('yeap')"
      [attr.aria-label]="'swiper_buttons.button.yeap' | translate"
      [(elementShaker)]="isRejected.yeap"
      (click)="swipeTo('yeap')"
    >
      <icon prefix="swiper" name="yeap" size="xlarge" position="centered" />
    </button>
    <button
      type="button"
      class="swiper-controls__button swiper-controls__button--link"
      analytics="Swiper_Button_Settings"
      analyticsEvents="click"
      analyticsValues="Click"
      guideName="settings"
      guideText="swiper_controls.guide.filter"
      guidePosition="center-center"
      guideDirection="bottom-right"
      [attr.aria-label]="'swiper_buttons.button.filter' | translate"
      (click)="openFilter()"
    >
      <icon prefix="swiper" name="settings" size="xlarge" position="centered" />
    </button>
  </div>`,
  styleUrl: './swiper-controls.component.scss',
  // The buttons grey by the history, which changes with the stack, not with this bar.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SwiperControlsComponent extends SwiperControlsBase {}
