import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { userDisplayName } from '../../core/locale/display-name';
import { UserAvatarComponent } from '../../entities/person/user-avatar.component';
import { SwipeableDirective } from '../../ui/carousels/swipeable.directive';
import { DateComponent } from '../../ui/controls/date.component';
import { IconComponent } from '../../ui/icons/icon.component';
import { PopupService } from '../../ui/overlays/popup.service';
import type { ChatMessage } from '../../entities/chat/client/chat.model';
import { ChannelEntry, sanitizeText } from './channel-list';

export const REMOVE_CHANNEL_POPUP = 'removeChannel';
export const REMOVE_CHANNEL_PREFIX = 'messages_channel.popup.delete';

/**
 * One chat of the list: the other person, the last message with its date and read marks, and
 * the unread count. An editable row is swiped left to reveal its delete button.
 */
@Component({
  selector: 'messages-channel',
  imports: [DateComponent, IconComponent, SwipeableDirective, TranslatePipe, UserAvatarComponent],
  template: `<div class="messages-channel" [swipeable]="editable()">
      <div class="messages-channel__row" #container>
        <!-- The avatar reads its photo once: a person loaded after the row was made gets a new one. -->
        @for (path of [message().user?.avatar]; track path) {
          <user-avatar class="messages-channel__avatar" [path]="path" [user]="message().user" />
        }
        <button type="button" class="messages-channel__content" (click)="onOpen.emit(message())">
          <span class="messages-channel__line">
            <span class="messages-channel__name">{{ fullname() }}</span>
            <date class="messages-channel__date" [date]="message().created_at" mask="datetime.medium" />
          </span>
          <span class="messages-channel__line">
            @if (unsent()) {
              <span class="messages-channel__unsent">{{ 'messages_channel.label.unsent' | translate }}:</span>
            } @else if (isMine()) {
              <span class="messages-channel__marks" [class.messages-channel__marks--read]="!!message().status">
                <icon name="checkmark" size="xsmall" />
                @if (message().status) {
                  <icon name="checkmark" size="xsmall" />
                }
              </span>
              <span class="messages-channel__author">{{ 'messages_channel.label.me' | translate }}:</span>
            } @else {
              <span class="messages-channel__author">{{ username() }}:</span>
            }
            <span class="messages-channel__text">{{ text() }}</span>
            @if (message().counter) {
              <span class="messages-channel__badge">{{ message().counter }}</span>
            }
          </span>
        </button>
      </div>
      <div class="messages-channel__controls" #controls>
        @if (editable()) {
          <button
            type="button"
            class="messages-channel__remove"
            [attr.aria-label]="'messages_channel.button.remove' | translate"
            (click)="remove()"
          >
            <icon name="times" postfix="thin" size="medium" position="centered" />
          </button>
        }
      </div>
    </div>`,
  styleUrl: './messages-channel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesChannelComponent {
  readonly message = input.required<ChannelEntry>();
  readonly editable = input(true, { transform: booleanAttribute });
  /** Given so the row is drawn again when they change; the row shows what its entry holds. */
  readonly counter = input(0);
  readonly status = input<unknown>(false);
  /** The chat's last message that could not be sent: the row shows it, marked so, in place of the last one. */
  readonly unsent = input<ChatMessage | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the list binds
  readonly onRemove = output<ChannelEntry>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the list binds
  readonly onOpen = output<ChannelEntry>();

  private readonly popups = inject(PopupService);

  /** A new last message makes a new row; the names follow a person loaded after the row was made. */
  protected readonly fullname = computed(() => userDisplayName(this.message().user, true));
  protected readonly username = computed(() => userDisplayName(this.message().user));
  protected readonly text = computed(() => sanitizeText((this.unsent() ?? this.message()).text));
  protected readonly isMine = computed(() => {
    const entry = this.message();
    return !!entry.from_uuid && entry.from_uuid === entry.my_uuid;
  });

  async remove(): Promise<void> {
    const record = this.popups.create(REMOVE_CHANNEL_POPUP, REMOVE_CHANNEL_PREFIX, { data: { username: this.username() } }, true);
    try {
      if (!(await this.popups.open(record))) return;
    } catch {
      return;
    }
    this.onRemove.emit(this.message());
  }
}
