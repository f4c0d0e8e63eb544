/*
 * Renders single messages and reads the resulting DOM: avatar, read marks, resend button and
 * links. One helper turns a message and its options into component inputs, and another builds an
 * own message that each case changes by a few fields. The class list is tested without rendering,
 * as a plain function of the message. Analytics and modal services are replaced, so a tap can be
 * observed through the recorded event names.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTexts, useTestLanguage } from '../../core/locale/testing/locale-testing';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ModalService } from '../../ui/overlays/modal.service';
import type { ChatMessage } from '../../entities/chat/client/chat.model';
import { MessagesMessageComponent, generateClassList } from './messages-message.component';

/**
 * Status and id are inputs of their own beside the message, so they are copied from it here to
 * keep the three in agreement. Inputs are set before the first change detection, so the first
 * render already has them. `last` defaults to true because the time line with its marks is absent
 * inside a run.
 */
function draw(message: ChatMessage, options: { failed?: boolean; last?: boolean } = {}): HTMLElement {
  const fixture = TestBed.createComponent(MessagesMessageComponent);
  fixture.componentRef.setInput('message', message);
  fixture.componentRef.setInput('status', message.status);
  fixture.componentRef.setInput('messageId', message.id);
  fixture.componentRef.setInput('failed', !!options.failed);
  fixture.componentRef.setInput('last', options.last ?? true);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * The sender equals `my_uuid`, which makes the message an own one; overriding `from_uuid` alone
 * turns it into the other person's. The overrides are spread last, so an explicit `id: undefined`
 * replaces the 1 and gives a message the server has not answered.
 */
const mine = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1,
  from_uuid: 'me',
  my_uuid: 'me',
  created_at: 1749456000,
  text: 'Привет',
  status: 0,
  ...fields,
});

describe('messages-message', () => {
  let tracked: string[];

  beforeEach(() => {
    // A fresh array for each case keeps events from leaking between rows; the stub reads the
    // variable when it is called, so it pushes into the current one.
    tracked = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestTexts(),
        { provide: AnalyticsService, useValue: { trackEvent: (name: string) => tracked.push(name) } },
        { provide: ModalService, useValue: { open: () => Promise.resolve() } },
      ],
    });
    useTestLanguage('en');
  });

  // The administrator's row expects an empty list: the avatar is drawn as for anyone else, but a
  // tap on it records no event.
  it.each([
    ['the other person', 'her', ['User_Avatar_link_Click']],
    ['the chat administrator', environment.chat.admin.uuid, []],
  ])('the last bubble of a run shows the sender’s avatar; a tap on that of %s opens the page: %j', (_case, uuid, events) => {
    const element = draw(mine({ from_uuid: uuid, user: { uuid, avatar: 'images/p-1', gender: 'female' } }));
    const avatar = element.querySelector<HTMLElement>('.messages-message__picture user-avatar');
    expect(avatar?.querySelector('.user-avatar__picture')).not.toBeNull();
    avatar?.click();
    expect(tracked).toEqual(events);
    expect(draw(mine({ from_uuid: uuid, user: { uuid } }), { last: false }).querySelector('user-avatar')).toBeNull();
  });

  it.each([
    ['own, unread', mine(), ['mine', 'unread']],
    ['own, read', mine({ status: 1 }), ['mine', 'read']],
    ["the other person's", mine({ from_uuid: 'her' }), ['their', 'unread']],
  ])('%s: marks %j', (_case, message, classes) => {
    expect(generateClassList(message)).toEqual(classes);
  });

  // The two numbers are the marks drawn and how many of them have the read style, so a read
  // message gives 2 and 2, an unread one 1 and 0. The other person's row has status 1 on purpose:
  // being read must not bring marks to a message that is not one's own.
  it.each<[string, ChatMessage, { failed?: boolean; last?: boolean }, number, number]>([
    ['an own message not read yet: one grey mark', mine(), {}, 1, 0],
    ['an own message read: two marks in the accent colour', mine({ status: 1 }), {}, 2, 2],
    ["the other person's message: none", mine({ from_uuid: 'her', status: 1 }), {}, 0, 0],
    ['an own message the server has not answered: none', mine({ id: undefined }), {}, 0, 0],
    ['an own message whose send failed: none, and a resend button', mine({ id: undefined }), { failed: true }, 0, 0],
    ['a message inside a run: no time line', mine({ status: 1 }), { last: false }, 0, 0],
  ])('%s', (_case, message, options, marks, read) => {
    const element = draw(message, options);
    expect(element.querySelectorAll('.messages-message__check')).toHaveLength(marks);
    expect(element.querySelectorAll('.messages-message__check--read')).toHaveLength(read);
    // Checked for every row, so the resend button must also be missing wherever the send did not
    // fail.
    expect(element.querySelectorAll('.messages-message__failed')).toHaveLength(options.failed ? 1 : 0);
  });

  it('draws the two link forms as its own anchors and everything else as text', () => {
    const element = draw(
      mine({
        text: 'a <a href="https://x.test/p" target="_blank">out</a> b <a routerLink="/users/u-1">in</a> <img src=x onerror="alert(1)"> <a href="javascript:alert(1)" target="_blank">js</a>',
      }),
    );
    const paragraph = element.querySelector('p.messages-message__text') as HTMLElement;
    const links = Array.from(paragraph.querySelectorAll('a'));
    // A missing attribute reads as null, so the rows also prove that the in-app link has no
    // `target` and that the external one carries no route.
    expect(links.map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel'), link.getAttribute('routerlink')])).toEqual([
      ['out', 'https://x.test/p', '_blank', 'noopener', null],
      ['in', '/users/u-1', null, null, '/users/u-1'],
    ]);
    expect(paragraph.querySelector('img')).toBeNull();
    // Exact equality shows that the refused markup stays readable as typed, and would also catch
    // stray template whitespace between segments.
    expect(paragraph.textContent).toBe('a out b in <img src=x onerror="alert(1)"> <a href="javascript:alert(1)" target="_blank">js</a>');
  });
});
