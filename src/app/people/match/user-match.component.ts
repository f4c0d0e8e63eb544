/*
 * Shows the modal of a mutual like from its payload alone, with no request of its own. `ngOnInit`
 * copies the other person and the signed-in user into plain fields and starts loading both
 * avatars. The template draws each face once its signal in `avatars` turns truthy. The two buttons
 * build their message from the same person at click time and pass it to the chat or the share
 * service.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ShareService } from '../../core/device/share.service';
import { userDisplayName } from '../../core/locale/display-name';
import { MessagesService } from '../../entities/chat/messages.service';
import { IMAGE_PRELOADER } from '../../ui/carousels/image-loader.directive';
import { TranslateHtmlPipe } from '../../ui/directives/translate-html.pipe';
import { IconComponent } from '../../ui/icons/icon.component';
import { personChatReference } from '../../entities/person/person-chat';
import { UserAvatarComponent } from '../../entities/person/user-avatar.component';
import { MatchAvatars } from './match-avatars';
import { UserMatchPayload, mateUrl } from './match.model';

/** The modal of a mutual like: both faces, a chat with a greeting, and sharing the find. */
@Component({
  selector: 'user-match',
  imports: [IconComponent, TranslateHtmlPipe, TranslatePipe, UserAvatarComponent],
  template: `<div class="user-match">
    <h2 class="match-heading">{{ 'user_match.heading' | translate }}</h2>
    <p class="match-message" [innerHTML]="'user_match.message' | translateHtml: { username: mateName }"></p>
    <div class="user-match__avatars">
      <div class="user-match__cell">
        @if (avatars.mine()) {
          <user-avatar
            class="match-avatar match-avatar--mine"
            animate.enter="match-avatar--mine-enter"
            type="image"
            size="sm"
            [path]="me.profile?.avatar"
            [user]="me.profile"
          />
        }
      </div>
      <div class="user-match__cell">
        @if (avatars.mate()) {
          <user-avatar
            class="match-avatar match-avatar--mate"
            animate.enter="match-avatar--mate-enter"
            type="link"
            size="sm"
            [path]="mate?.avatar"
            [user]="mate"
          />
        }
      </div>
    </div>
    <button type="button" class="match-button user-match__chat" (click)="chat()">{{ 'user_match.button.user.chat' | translate }}</button>
    <button type="button" class="match-share user-match__share" (click)="share()">
      <icon name="share" size="large" />
      <span>{{ 'user_match.button.user.share' | translate }}</span>
    </button>
  </div>`,
  styleUrl: './user-match.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserMatchComponent implements OnInit {
  /**
   * May be empty: each read of the person goes through `?.`, so the modal still draws without a
   * payload.
   */
  readonly match = input<UserMatchPayload | null | undefined>(undefined);

  private readonly profile = inject(ProfileService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly messages = inject(MessagesService);
  private readonly shares = inject(ShareService);
  /**
   * Built in a field initializer because `inject` works only while the component is being
   * constructed.
   */
  readonly avatars = new MatchAvatars(inject(IMAGE_PRELOADER));

  /**
   * These fields are no signals: they are written once, before the first drawing, and OnPush would
   * not notice a later change.
   */
  mate: UserMatchPayload['user'] | undefined;
  mateName = '';
  me: User = {};

  /**
   * `mate` comes first, since the name and the second avatar path are read from it. A missing
   * profile becomes an empty object, so `me.profile?.avatar` is simply undefined.
   */
  ngOnInit(): void {
    this.mate = this.match()?.user;
    this.mateName = userDisplayName(this.mate);
    this.me = (this.profile.get() as User | undefined) ?? {};
    // Not awaited: the modal is drawn at once with empty cells, and the faces enter when
    // `avatars.mine()` and `avatars.mate()` change.
    void this.avatars.load(this.me.profile?.avatar, this.mate?.avatar);
  }

  /**
   * The gender is passed as a parameter so that a translation can choose its wording by it; 'male'
   * stands in when the record has none. The link is built from the person's uuid, so 'u1' gives a
   * path ending in `/users/u1`.
   */
  private texts(key: string): string {
    return String(this.translate.instant(key, { gender: this.mate?.gender ?? 'male', mateUrl: mateUrl(this.mate?.uuid) }));
  }

  /**
   * Without a uuid there is no one to write to, so the click ends here, before the event is
   * tracked.
   */
  chat(): void {
    const uuid = this.mate?.uuid;
    if (!uuid) return;
    const message = this.texts('user_match.text.chat');
    // The same name that the offer match builds for its 'mate' button, so both modals count under
    // one event. Renaming it in one place splits the count.
    this.analytics.trackEvent('Button_Chat_mate_Click');
    // A chat with a person has no channel id of its own here: the reference made from the uuid
    // serves as both channel and recipient.
    const reference = personChatReference(uuid);
    void this.messages.openModal({ message, channelType: 'mate', channelUuid: reference, recipientUuid: reference });
  }

  /**
   * Tracked without waiting for the share, so a share that is called off counts as well.
   */
  share(): void {
    void this.shares.share(this.texts('user_match.text.share'));
    this.analytics.trackEvent('Button_Share_Click');
  }
}
