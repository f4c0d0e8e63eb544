import { ChangeDetectionStrategy, Component, afterNextRender, input, output, signal } from '@angular/core';
import type { ChatMessage } from '../../entities/chat/client/chat.model';
import { messageKey } from './chat-conversation';
import { MessagesMessageComponent } from './messages-message.component';

/**
 * One run of messages of one sender. It is drawn again only when its length or the marks of the
 * messages shown change, so an older page drawn above a long history leaves the runs already
 * drawn untouched. Once laid out (and its size remembered), a run out of view is no longer laid
 * out at all: a history of thousands costs no more to grow than one of twenty.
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
      [last]="last"
      (onResend)="onResend.emit($event)"
    />
  }`,
  styles: `
    :host {
      display: block;
      /* The size of its last layout stands in for it while it is skipped. */
      contain-intrinsic-size: auto 56px;
    }
    /*
     * Only a run laid out once: one never drawn would stand in with a guess, and the scroll to the
     * newest message would land short of it.
     */
    :host(.messages-section--laid-out) {
      content-visibility: auto;
    }
  `,
  host: { '[class.messages-section--laid-out]': 'laidOut()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesSectionComponent {
  readonly run = input.required<ChatMessage[]>();
  /** The run's length: a message joined it. */
  readonly size = input(0);
  /** Bumped when a message shown changed in place (read, sent, failed). */
  readonly marks = input(0);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the bubble uses
  readonly onResend = output<ChatMessage>();

  protected readonly key = messageKey;
  protected readonly laidOut = signal(false);

  constructor() {
    // In the frame after the one that laid it out: by then its size is remembered.
    afterNextRender(() => requestAnimationFrame(() => requestAnimationFrame(() => this.laidOut.set(true))));
  }
}
