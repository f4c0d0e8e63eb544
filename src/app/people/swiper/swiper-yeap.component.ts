import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../ui/icons/icon.component';

/** The like stamp drawn on every card of the stack. */
@Component({
  selector: 'swiper-yeap',
  imports: [IconComponent, TranslatePipe],
  template: `<icon name="thumb" postfix="up" size="xlarge" />
    <h3 class="swiper-stamp__text">{{ 'swiper_yeap.yes' | translate }}</h3>`,
  styleUrl: './_swiper-stamp.scss',
  styles: `
    :host {
      background: #98ce00;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwiperYeapComponent {}
