import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../ui/icons/icon.component';

/** The dislike stamp drawn on every card of the stack. */
@Component({
  selector: 'swiper-nope',
  imports: [IconComponent, TranslatePipe],
  template: `<icon name="thumb" postfix="down" size="xlarge" />
    <h3 class="swiper-stamp__text">{{ 'swiper_nope.no' | translate }}</h3>`,
  styleUrl: './_swiper-stamp.scss',
  styles: `
    :host {
      background: #ff4b66;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperNopeComponent {}
