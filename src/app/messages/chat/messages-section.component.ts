import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ChatMessage } from '../../entities/chat/client/chat.model';
import { messageKey } from './chat-conversation';
import { MessagesMessageComponent } from './messages-message.component';

/**
 * One run of messages of one sender, or a part of a long one. It is drawn again only when its length or the marks of the
 * messages shown change, so an older page drawn above a long history leaves the runs already
 * drawn untouched.
 */
@Component({
  selector: 'messages-section',
  imports: [MessagesMessageComponent],
  template: `@for (message of run(); track key(message); let last = $last) {
    <messages-message
      [message]="message"
      [status]="message.status"
      [messageId]="message.id"
      [failed]="!!message['failed']"
      [last]="last && endsRun()"
      (onResend)="onResend.emit($event)"
    />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesSectionComponent {
  readonly run = input.required<ChatMessage[]>();
  /** The run goes on in the next row: its last message here is not the last of the run. */
  readonly endsRun = input(true);
  /** The run's length: a message joined it. */
  readonly size = input(0);
  /** Bumped when a message shown changed in place (read, sent, failed). */
  readonly marks = input(0);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the bubble uses
  readonly onResend = output<ChatMessage>();

  protected readonly key = messageKey;
}
