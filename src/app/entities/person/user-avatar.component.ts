/*
 * Draws a person's round photo and handles the tap on it. The photo address and the placeholder
 * gender are worked out once at start, while the tap reads its inputs afresh. A tap passes three
 * gates in order: the chat administrator ends it silently, then the event is tracked, and the page
 * opens only for type "link" with a uuid.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { environment } from '../../../environments/environment';
import { ImageLoaderDirective } from '../../ui/carousels/image-loader.directive';
import { AvatarPerson, AvatarType, Gender, avatarGender } from './user-teaser.model';
import { USER_PAGE_HEADING, UserPageOpener } from './user-page-opener';

/** A person's round photo; a tap on one of type "link" opens the person's page. */
@Component({
  selector: 'user-avatar',
  imports: [ImageLoaderDirective],
  host: {
    class: 'user-avatar',
    '[class.user-avatar--link]': "type() === 'link'",
    '(click)': 'tap()',
  },
  template: `<span class="user-avatar__picture" [backgroundImage]="url" [placeholder]="gender"></span>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      -webkit-tap-highlight-color: transparent;
    }
    :host(.user-avatar--link) {
      cursor: pointer;
    }
    .user-avatar__picture {
      display: block;
      width: 100%;
      aspect-ratio: 1 / 1;
      border-radius: 50%;
      background-color: #e9e9e9;
      background-position: center;
      background-repeat: no-repeat;
      background-size: cover;
    }
    .user-avatar__picture.loading,
    .user-avatar__picture.failed {
      background-size: 40% 40%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAvatarComponent implements OnInit {
  /** Photo path without size suffix. */
  readonly path = input<string | null | undefined>('');
  /**
   * Link is the default, so a host that wants a picture without navigation has to pass another
   * type.
   */
  readonly type = input<AvatarType>(AvatarType.LINK);
  readonly size = input<PhotoSize>(PhotoSize.XS);
  readonly user = input<AvatarPerson | null | undefined>(undefined);

  private readonly analytics = inject(AnalyticsService);
  private readonly pages = inject(UserPageOpener);

  /** Fixed at start, as the picture loader reads it once. */
  url = '';
  /**
   * Holds until ngOnInit asks avatarGender, and picks the placeholder picture.
   */
  gender: Gender = Gender.MALE;

  /**
   * Inputs are readable from here on. Later changes of path, size or user don't alter the picture.
   */
  ngOnInit(): void {
    this.url = photoUrl(this.path(), this.size());
    this.gender = avatarGender(this.user());
  }

  /**
   * Bound to the host, so a tap anywhere on the avatar lands here.
   */
  tap(): void {
    // A missing user or uuid becomes an empty text, which passes the administrator check, is still
    // tracked and opens nothing.
    const uuid = this.user()?.uuid ?? '';
    // The chat's own account speaks in system messages; it has no page.
    if (uuid && uuid === environment.chat.admin.uuid) return;
    const type = this.type();
    // The type is part of the event name, so "link" is sent as User_Avatar_link_Click, whether or
    // not a page follows.
    this.analytics.trackEvent(`User_Avatar_${type}_Click`);
    // The tap doesn't wait for the page; void marks the returned promise as deliberately dropped.
    if (type === AvatarType.LINK && uuid) void this.pages.open(uuid, USER_PAGE_HEADING);
  }
}
