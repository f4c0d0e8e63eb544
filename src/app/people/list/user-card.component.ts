/*
 * Turns one required user into the values a person card shows, each a computed signal that follows
 * the `user` input. Absent profile fields end in a usable default instead of an error.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { User } from '../../core/data/user.model';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { ImageLoaderDirective } from '../../ui/carousels/image-loader.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { SocialRibbonComponent } from '../../entities/person/social-ribbon.component';
import { UserInfoComponent } from '../../entities/person/user-info.component';
import { UserRatingComponent } from './user-rating.component';

/** The placeholder picture of a person without a photo: by gender, else a neutral one. */
export function avatarPlaceholder(gender: string | null | undefined): string {
  // The match is exact and case-sensitive: 'female' gives 'female', while 'Female', null or an
  // empty string gives 'photo'.
  return gender === 'male' || gender === 'female' ? gender : 'photo';
}

/** A person on the card stack: the photo, the short info and the rating ring. */
@Component({
  selector: 'user-card',
  imports: [ImageLoaderDirective, IconComponent, SocialRibbonComponent, UserInfoComponent, UserRatingComponent],
  templateUrl: './user-card.component.html',
  styleUrl: './user-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCardComponent {
  readonly user = input.required<User>();

  protected readonly avatar = computed(() => photoUrl(this.user()?.profile?.avatar, PhotoSize.LG));
  protected readonly placeholder = computed(() => avatarPlaceholder(this.user()?.profile?.gender));
  /**
   * A numeric string such as '87' becomes 87. A missing rating gives NaN, which `|| 0` turns into
   * 0; the range is not limited at this step.
   */
  protected readonly rating = computed(() => Number(this.user()?.profile?.['rating']) || 0);
  /**
   * An empty object is truthy, so the keys are counted too: `{}` gives false.
   */
  protected readonly hasSocial = computed(() => {
    const social = this.user()?.social;
    return !!social && Object.keys(social).length > 0;
  });
}
