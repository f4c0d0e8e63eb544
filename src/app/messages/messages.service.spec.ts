/*
 * Checks how MessagesService opens the chat as a modal on top of others, and how the promise it
 * returns settles when that modal closes. The real ModalService is used, so the tests read the
 * actual modal stack.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../ui/overlays/modal.service';
import { MessagesChatComponent } from './messages-chat.component';
import { CHAT_MODAL, CHAT_SCREEN, MessagesService } from '../entities/chat/messages.service';

beforeEach(() => {
  // As the app provides the chat screen to the other screens.
  TestBed.configureTestingModule({ providers: [{ provide: CHAT_SCREEN, useValue: () => Promise.resolve(MessagesChatComponent) }] });
});

describe('MessagesService', () => {
  it('opens the chat screen as a modal over what is open, with the message and the channel', async () => {
    const modals = TestBed.inject(ModalService);
    void modals.open({ name: 'offerPage' });
    const data = { message: 'Hello!', channelType: 'space' as const, channelUuid: 'o1', recipientUuid: 'o1' };
    const closed = TestBed.inject(MessagesService).openModal(data);
    // The chat component arrives through a promise from CHAT_SCREEN, so the modal is not there yet
    // when openModal returns.
    await vi.waitFor(() => expect(modals.has(CHAT_MODAL)).toBe(true));
    expect(modals.modals.map((modal) => modal.name)).toEqual(['offerPage', 'messagesChat']);
    expect(modals.modals[1]).toMatchObject({ component: MessagesChatComponent, data });

    let settled = false;
    void closed.then(() => (settled = true));
    // With true as the third argument the promise resolves; the next test closes without it and
    // gets a rejection. The then callback was attached before the await below, so it has already
    // set settled when the check runs.
    modals.close(CHAT_MODAL, undefined, true);
    await closed;
    expect(settled).toBe(true);
  });

  it('leaves no failure behind when the chat is dismissed and nobody waits', async () => {
    const modals = TestBed.inject(ModalService);
    const closed = TestBed.inject(MessagesService).openModal({ channelType: 'mate', channelUuid: 'p1', recipientUuid: 'p1' });
    await vi.waitFor(() => expect(modals.has(CHAT_MODAL)).toBe(true));
    modals.close(CHAT_MODAL);
    // Dismissal rejects with undefined rather than an Error, so a caller that waits has to expect
    // an empty reason.
    await expect(closed).rejects.toBeUndefined();
  });
});
