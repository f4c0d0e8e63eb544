/*
 * Draws one chat message as a bubble and works out from the message object whose side it stands on
 * and which marks it bears. The parent passes the message together with copies of its status and
 * id, because a message is changed in place and its unchanged reference would not wake the
 * computed signals. Those signals feed the template: the segments become links or text, the class
 * string sets side and colour, and the mine and sent signals decide on the checkmarks. A failed
 * message gets a resend button in place of the time line.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAvatarComponent } from '../../entities/person/user-avatar.component';
import { DateComponent } from '../../ui/controls/date.component';
import { IconComponent } from '../../ui/icons/icon.component';
import type { ChatMessage } from '../../entities/chat/client/chat.model';
import { parseMessageText } from './message-text';

/** The marks of a bubble: whose it is and whether the other person has read it. */
export function generateClassList(message: ChatMessage | undefined): string[] {
  // The side comes first, then the read mark. A truthy status counts as read, so a missing message
  // yields 'their' and 'unread', and a message of the user's own with status 0 yields 'mine' and
  // 'unread', the pair the styles draw in the paler grey.
  return [isMine(message) ? 'mine' : 'their', message?.status ? 'read' : 'unread'];
}

/**
 * The user's own uuid travels on the message itself: allocateMessage writes my_uuid as it places
 * the message. Without it the answer is false even when from_uuid is missing too, since two
 * undefined values would otherwise compare equal and put the bubble on the user's side.
 */
export function isMine(message: ChatMessage | undefined): boolean {
  return !!message?.my_uuid && message.from_uuid === message.my_uuid;
}

/**
 * One message: the sender's picture (a tap opens their page), the bubble with the text (its two
 * link forms as links, the rest as text) and the time line with the read marks of the user's own
 * messages.
 */
@Component({
  selector: 'messages-message',
  imports: [DateComponent, IconComponent, TranslatePipe, UserAvatarComponent],
  template: `<div class="messages-message" [class]="classes()" [class.messages-message--last]="last()">
    <div class="messages-message__picture">
      @if (last()) {
        <user-avatar class="messages-message__avatar" [path]="message()?.user?.avatar" [user]="message()?.user" />
      }
    </div>
    <div class="messages-message__column">
      <div class="messages-message__bubble">
        <p class="messages-message__text">@for (segment of segments(); track $index) {@switch (segment.kind) {@case ('external') {<a [attr.href]="segment.url" target="_blank" rel="noopener">{{ segment.text }}</a>}@case ('internal') {<a [attr.href]="segment.path" [attr.routerlink]="segment.path">{{ segment.text }}</a>}@default {{{ segment.text }}}}}</p>
        <span class="messages-message__copied" aria-hidden="true">{{ 'messages_message.tooltip.copied' | translate }}</span>
      </div>
      @if (failed()) {
        <button type="button" class="messages-message__failed" (click)="onResend.emit(message()!)">
          {{ 'messages_message.failed' | translate }}
        </button>
      } @else if (last()) {
        <div class="messages-message__time">
          <date [date]="message()?.created_at" mask="time.medium" />
          @if (mine() && sent()) {
            <icon class="messages-message__check" [class.messages-message__check--read]="status()" name="checkmark" size="xsmall" />
            @if (status()) {
              <icon class="messages-message__check messages-message__check--read" name="checkmark" size="xsmall" />
            }
          }
        </div>
      }
    </div>
  </div>`,
  styles: `
    /* The gap above is padding, so a row of bubbles measures what it takes. */
    :host {
      display: block;
      padding-top: 2px;
    }
    .messages-message {
      display: flex;
      align-items: flex-end;
      gap: 8px;
    }
    .mine {
      flex-direction: row-reverse;
    }
    .messages-message__picture {
      flex: none;
      width: 32px;
    }
    .mine .messages-message__picture {
      /* The user's own picture column lies beyond the screen's right edge. */
      width: 0;
      margin-left: -8px;
      overflow: hidden;
    }
    .messages-message__avatar {
      width: 32px;
    }
    .messages-message__column {
      display: flex;
      flex-direction: column;
      max-width: 78%;
      min-width: 0;
    }
    .mine .messages-message__column {
      align-items: flex-end;
    }
    .messages-message__bubble {
      position: relative;
      padding: 8px 12px;
      border-radius: 16px;
      background: var(--kavi-accent);
      color: #fff;
      transition:
        transform 750ms ease-out,
        opacity 750ms ease-out;
      -webkit-user-select: none;
      user-select: none;
    }
    .mine .messages-message__bubble {
      background: #e9e9eb;
      color: var(--kavi-text);
    }
    .mine.unread .messages-message__bubble {
      background: #f3f3f5;
    }
    .messages-message--last .messages-message__bubble {
      border-bottom-left-radius: 4px;
    }
    .mine.messages-message--last .messages-message__bubble {
      border-bottom-left-radius: 16px;
      border-bottom-right-radius: 4px;
    }
    .messages-message__bubble:active {
      transform: scale(1.1);
      opacity: 0.5;
      transition: none;
    }
    .messages-message__text {
      margin: 0;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      font-size: 0.95rem;
      line-height: 1.35;
    }
    .messages-message__text a {
      color: inherit;
      text-decoration: underline;
    }
    .messages-message__copied {
      position: absolute;
      top: -22px;
      left: 50%;
      padding: 2px 8px;
      border-radius: 8px;
      background: rgba(0, 0, 0, 0.7);
      color: #fff;
      font-size: 0.75rem;
      white-space: nowrap;
      opacity: 0;
      transform: translateX(-50%);
      pointer-events: none;
    }
    .messages-message__bubble:active .messages-message__copied {
      opacity: 1;
    }
    .messages-message__time {
      display: flex;
      align-items: center;
      gap: 2px;
      margin-top: 2px;
      color: var(--kavi-text-muted);
      font-size: 0.7rem;
    }
    .messages-message__check {
      color: #bbb;
    }
    .messages-message__check--read {
      color: var(--kavi-accent);
    }
    .messages-message__failed {
      margin: 2px 0 0;
      padding: 0;
      border: 0;
      background: none;
      color: var(--kavi-danger);
      font: inherit;
      font-size: 0.75rem;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesMessageComponent {
  /**
   * Optional, so the computed signals below have to cope with undefined. It notifies them only
   * when another object is passed, not when a field inside the same object changes.
   */
  readonly message = input<ChatMessage>();
  /** The message's own `status`, given so the bubble follows a change. */
  readonly status = input<unknown>(false);
  /** The message's `id`, given so the bubble sees the server's answer to a send. */
  readonly messageId = input<unknown>(undefined);
  /** The last of its run: shows the picture, the tail and the time. */
  readonly last = input(true);
  /** The send failed: no checkmark, a tap sends it again. */
  readonly failed = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onResend = output<ChatMessage>();

  /**
   * Parsed once per message object and then cached. A text changed inside the same object would
   * not be parsed again, as neither status nor messageId is read here.
   */
  protected readonly segments = computed(() => parseMessageText(this.message()?.text));
  /**
   * Cached in the same way, so my_uuid has to be on the message before the first read.
   */
  protected readonly mine = computed(() => isMine(this.message()));
  /**
   * Reading messageId first makes the signal depend on it. A message just sent has no id, so the
   * value is false and no checkmark shows; when the parent then passes 7, it turns true although
   * the message reference is the same. Where messageId is left out, the id on the object decides.
   */
  protected readonly sent = computed(() => (this.messageId() ?? this.message()?.id) !== undefined);
  protected readonly classes = computed(() => {
    // The read matters here, not the value: it makes this signal run again when status changes.
    // generateClassList takes the status from the message, whose reference stays the same, so
    // without this line a bubble would keep 'unread' after the other person has read it.
    this.status();
    return generateClassList(this.message()).join(' ');
  });
}
