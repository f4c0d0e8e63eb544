import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FirstScreen } from '../core/start-up/app-readiness';
import { IconComponent } from '../ui/icons/icon.component';
import { ImageLoaderDirective } from '../ui/carousels/image-loader.directive';
import { SliderComponent } from '../ui/carousels/slider.component';
import { SliderItemComponent } from '../ui/carousels/slider-item.component';

/** The two photo slides: the photo fades in over its small stand-in once it has arrived. */
export const WELCOME_PHOTOS = ['assets/images/Auth/friends.jpg', 'assets/images/Auth/interior.jpg'] as const;
/** The three drawn slides. */
export const WELCOME_PICTURES = [
  'assets/images/Auth/swiping.png',
  'assets/images/Auth/neighbor.png',
  'assets/images/Auth/messenger.png',
] as const;

/**
 * Five welcome slides above the sign-in panel; reports each newly shown slide by its index. Only
 * the first slide is drawn before the screen's first paint; the others fill in right after.
 */
@Component({
  selector: 'auth-slider',
  imports: [SliderComponent, SliderItemComponent, ImageLoaderDirective, IconComponent, TranslatePipe],
  templateUrl: './auth-slider.component.html',
  styleUrl: './auth-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthSliderComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every host binds
  readonly onChange = output<number>();

  protected readonly photos = WELCOME_PHOTOS;
  protected readonly pictures = WELCOME_PICTURES;
  protected readonly firstScreen = inject(FirstScreen);
}
