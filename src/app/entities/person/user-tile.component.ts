/*
 * Draws one person as a square card and, on a tap, hands that person to the request cache and then
 * to the page opener. The avatar address and placeholder gender are derived once at init from the
 * user's profile, while the photos, networks and match are read from the `user` input as the
 * template is checked. Without a user the template stays empty and a tap returns early.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { DetailLevel, RequestService } from '../../core/data/request.service';
import type { User } from '../../core/data/user.model';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { ImageLoaderDirective } from '../../ui/carousels/image-loader.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import { SocialRibbonComponent } from './social-ribbon.component';
import { UserImagesComponent } from './user-images.component';
import { UserInfoComponent } from './user-info.component';
import { UserPageOpener } from './user-page-opener';
import { avatarGender } from './user-teaser.model';

/** A person's favorite record as the lists send it. */
interface TileFavorite {
  /**
   * Used just as a flag: null, 0, an empty string or a missing value all mean there is no mutual
   * like.
   */
  matched_at?: number | string | null;
}

/**
 * A square person card of the favorites lists: the photos (or the avatar with the short info),
 * the connected networks and a handshake for a mutual like. A tap leaves a copy of the person as
 * the short record, so the page draws at once, and opens the page.
 */
@Component({
  selector: 'user-tile',
  imports: [ImageLoaderDirective, IconComponent, SocialRibbonComponent, UserImagesComponent, UserInfoComponent],
  host: { class: 'user-tile', '(click)': 'tap()' },
  template: `@if (user(); as user) {
    <div class="user-tile__square">
      @if (user.images?.length) {
        <user-images class="user-tile__images" name="userTile" [user]="user" />
      } @else {
        <div class="user-tile__avatar" [backgroundImage]="avatar" [placeholder]="gender"></div>
        <div class="user-tile__shade"></div>
        <user-info class="user-tile__info" [class.user-tile__info--dark]="!avatar" [user]="user" />
      }
      <social-ribbon class="user-tile__social" [connections]="user.social" />
      @if (matched()) {
        <span class="user-tile__match"><icon name="handshake" size="xlarge" position="centered" /></span>
      }
    </div>
  }`,
  styles: `
    :host {
      display: block;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .user-tile__square {
      position: relative;
      width: 100%;
      aspect-ratio: 1 / 1;
      border-radius: 5px;
      overflow: hidden;
      background: #ececec;
    }
    .user-tile__images,
    .user-tile__avatar,
    .user-tile__shade {
      position: absolute;
      inset: 0;
    }
    .user-tile__avatar {
      background-position: top center;
      background-repeat: no-repeat;
      background-size: cover;
    }
    .user-tile__avatar.loading,
    .user-tile__avatar.failed {
      background-position: center;
      background-size: 40% 40%;
    }
    .user-tile__shade {
      opacity: 0;
      background: linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0) 55%);
      transition: opacity 150ms ease-out;
      pointer-events: none;
    }
    .user-tile__avatar.loaded + .user-tile__shade {
      opacity: 1;
    }
    .user-tile__info {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 16px;
      color: #fff;
      pointer-events: none;
    }
    .user-tile__info--dark {
      color: var(--kavi-text, #222);
    }
    .user-tile__social {
      position: absolute;
      z-index: 2;
      top: 0;
      left: 16px;
    }
    .user-tile__match {
      position: absolute;
      z-index: 2;
      top: 12px;
      right: 12px;
      width: 48px;
      height: 48px;
      color: #fff;
      filter: drop-shadow(0 1px 3px rgba(0, 0, 0, 0.45));
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserTileComponent implements OnInit {
  readonly user = input<User | null | undefined>(undefined);

  private readonly request = inject(RequestService);
  private readonly pages = inject(UserPageOpener);

  /**
   * An empty address also switches the info text to its dark colour in the template, because no
   * picture lies behind it then.
   */
  avatar = '';
  /**
   * Passing null yields the male placeholder, which stands until ngOnInit reads the real profile.
   */
  gender = avatarGender(null);

  ngOnInit(): void {
    // A user without a profile is allowed: photoUrl then gets undefined and avatarGender falls
    // back to male.
    const profile = this.user()?.profile;
    this.avatar = photoUrl(profile?.avatar, PhotoSize.MD);
    this.gender = avatarGender(profile);
  }

  matched(): boolean {
    // `favorite` is read by index and cast to the local TileFavorite shape, so the compiler does
    // not check it against the real record. A user without a favorite gives false.
    return !!(this.user()?.['favorite'] as TileFavorite | null | undefined)?.matched_at;
  }

  /**
   * Stores the person in the cache under their uuid, then opens the page. The stored value is a
   * deep clone, so later changes to the cached record do not reach the object this list holds.
   * structuredClone throws on functions, so the user must stay plain data.
   */
  tap(): void {
    const user = this.user();
    // The uuid is both the cache key and the page's address, so without one neither step can run.
    if (!user?.uuid) return;
    // Merged into a short record already cached, which stays the one every holder sees.
    this.request.set('users', user.uuid, null, DetailLevel.SHORT, structuredClone(user));
    // Must follow the cache write: opened first, the page could look for the short record before
    // it is there.
    void this.pages.open(user.uuid);
  }
}
