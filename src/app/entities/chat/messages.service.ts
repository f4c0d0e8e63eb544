import { Injectable, inject } from '@angular/core';
import { ModalService } from '../../ui/overlays/modal.service';
import { featureScreen, openScreenModal } from '../feature-screen';
import type { ChatModalData } from './client/chat.model';

export type { ChatChannelType, ChatModalData } from './client/chat.model';

/** The modal of the chat screen. */
export const CHAT_MODAL = 'messagesChat';

/** The chat screen, from the chat feature. */
export const CHAT_SCREEN = featureScreen('CHAT_SCREEN');

/** What other screens ask of the chat. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly modals = inject(ModalService);
  private readonly screen = inject(CHAT_SCREEN);

  /**
   * Opens the chat screen as the modal "messagesChat" over whatever is open; its content gets
   * the data as inputs. Settles when the modal closes (rejected when dismissed); a caller that
   * does not wait for it sees no failure.
   */
  openModal(data: ChatModalData): Promise<void> {
    // The chat screen is loaded only when a chat is opened.
    return openScreenModal(this.modals, this.screen, CHAT_MODAL, { ...data });
  }
}
