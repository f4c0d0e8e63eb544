/*
 * Shows a person's images in a carousel with a counter and lays the short info over them. The
 * images, name and size are read from the inputs by the template, while the avatar URL, the avatar
 * flag and the placeholder are worked out once in ngOnInit. The avatar then serves as the
 * carousel's cover, and its absence turns the overlay text dark.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import type { User } from '../../core/data/user.model';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { CarouselImageComponent } from '../../ui/carousels/carousel-image.component';
import { CarouselComponent } from '../../ui/carousels/carousel.component';
import { UserInfoComponent } from './user-info.component';

/** The person's photos, swiped sideways, with the short info laid over their lower part. */
@Component({
  selector: 'user-images',
  imports: [CarouselComponent, CarouselImageComponent, UserInfoComponent],
  template: `<carousel
    class="user-images__carousel"
    [name]="name()"
    [items]="user()?.images ?? []"
    [placeholder]="placeholder"
    [cover]="avatar"
    [content]="true"
    [dots]="false"
    [counter]="true"
  >
    <ng-template #itemTemplate let-item="item">
      <carousel-image [image]="item" [imageSize]="photoSize()" [placeholder]="placeholder" overlay="high" />
    </ng-template>
    <ng-template #contentTemplate>
      <user-info class="user-images__info" [class.user-images__info--dark]="!hasAvatar" [user]="user()" />
    </ng-template>
  </carousel>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    .user-images__carousel {
      display: block;
      width: 100%;
      height: 100%;
    }
    .user-images__info {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      /* Clear of the photo counter in the bottom corner. */
      padding: 16px 16px 44px;
      color: #fff;
      pointer-events: none;
    }
    .user-images__info--dark {
      color: var(--kavi-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserImagesComponent implements OnInit {
  readonly name = input('userImages');
  readonly user = input<User | null | undefined>(undefined);
  /**
   * Used for the slides and also for the avatar URL, so the cover and the photos are requested at
   * one size.
   */
  readonly photoSize = input<PhotoSize>(PhotoSize.MD);

  /** Whether the person has an avatar: without one the overlay text is dark. */
  hasAvatar = false;
  protected avatar = '';
  protected placeholder = 'photo';

  /**
   * Inputs have no bound value yet when field initialisers run, so the derivation waits for this
   * hook. It runs once per instance: a later user changes the images but not these three fields.
   */
  ngOnInit(): void {
    const profile = this.user()?.profile;
    this.avatar = photoUrl(profile?.avatar, this.photoSize());
    this.hasAvatar = this.avatar !== '';
    // With || an empty gender falls back as well as a missing one: 'female' stays 'female', while
    // '' and undefined give 'photo'.
    this.placeholder = profile?.gender || 'photo';
  }
}
