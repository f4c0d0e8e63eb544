/*
 * Shows one translated sentence in the popup body, chosen by the direction held in the popup
 * record and recomputed when that record changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PopupRecord } from '../../ui/overlays/popup.model';

/** What the first-swipe popup carries for its body. */
export interface SwiperPopupData {
  target?: string;
  direction?: string;
}

/** The first-swipe popup's body: what that swipe just did. */
@Component({
  selector: 'swiper-popup',
  imports: [TranslatePipe],
  template: `<p class="swiper-popup__message">{{ message() | translate }}</p>`,
  styles: `
    :host {
      display: block;
    }
    .swiper-popup__message {
      margin: 0;
      font-size: 15px;
      line-height: 1.45;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperPopupComponent {
  readonly popup = input<PopupRecord<SwiperPopupData> | null>(null);
  /**
   * Just the exact string 'nope' selects the dislike text; a null popup, absent data or another
   * direction falls through to the 'yeap' text, so a message key is produced even before the
   * record arrives.
   */
  protected readonly message = computed(() =>
    this.popup()?.data?.direction === 'nope' ? 'swiper_popup.message.user.nope' : 'swiper_popup.message.user.yeap',
  );
}
