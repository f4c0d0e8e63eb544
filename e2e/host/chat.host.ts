import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MessagesService } from '../../src/app/entities/chat/messages.service';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { ModalsComponent } from '../../src/app/ui/overlays/modals.component';
import { DEMO_PAGE_STYLES } from './host-kit';

/**
 * A person's page in small with its "write" button, which opens the chat in the modal
 * "messagesChat" over it, as the people screens do. The page signs in whoever the test stored
 * under "token" and "me"; `to` names the person to write to.
 */
@Component({
  selector: 'chat-host',
  imports: [IconsComponent, ModalsComponent],
  template: `<icons />
    <main class="page">
      <h1 class="person">Алексей, 34</h1>
      <p>Сдаёт комнату у Тимирязевской.</p>
      <button type="button" class="chip" id="open-chat" (click)="open()">Написать</button>
      <p class="result" id="chat-result">{{ result() }}</p>
    </main>
    <modals />`,
  styles: [
    DEMO_PAGE_STYLES,
    `
    :host {
      display: block;
      height: 100dvh;
      font-family: system-ui, sans-serif;
    }
    .page {
      padding: 16px;
    }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatHost {
  private readonly messages = inject(MessagesService);
  protected readonly result = signal('');

  protected open(): void {
    const to = new URLSearchParams(location.search).get('to') ?? '';
    this.messages.openModal({ channelType: 'mate', channelUuid: to, recipientUuid: to }).then(
      () => this.result.set('closed'),
      () => this.result.set('dismissed'),
    );
  }
}
