/*
 * Checks a chat's action menu from outside: which actions it offers, what a report sends, which
 * notice follows and when the element is hidden. The tests go through mount, which stubs the
 * services, renders the component for one user and returns recorders for calls, notices and
 * clicks. The block and unblock stubs answer synchronously, so no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { ProfileService } from '../core/data/profile.service';
import type { User } from '../core/data/user.model';
import { ClipboardService } from '../core/device/clipboard.service';
import { ShareService } from '../core/device/share.service';
import { provideTestTexts } from '../core/locale/testing/locale-testing';
import { environment } from '../../environments/environment';
import { NotificationService } from '../ui/overlays/notification.service';
import { AbuseService } from '../entities/chat/abuse.service';
import { CentrifugoService } from '../entities/chat/client/centrifugo.service';
import { MessagesControlsComponent, messagesControlsAbuseReasons } from './messages-controls.component';

/**
 * The stubs are registered before the component is created, because TestBed refuses further
 * configuration once something has been instantiated. Notices and clicks land in plain arrays in
 * order of arrival, so comparing the whole array also catches an extra one.
 */
function mount(user: User) {
  const notices: { name: string; text?: string; timeout?: number }[] = [];
  const report = vi.fn(() => Promise.resolve());
  const block = vi.fn(() => of({}));
  const unblock = vi.fn(() => of({}));
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: CentrifugoService, useValue: { blockUser: block, unblockUser: unblock } },
      { provide: AbuseService, useValue: { report } },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: ClipboardService, useValue: { copy: vi.fn() } },
      { provide: ShareService, useValue: { share: vi.fn() } },
      { provide: ProfileService, useValue: { get: () => 'me' } },
      { provide: NotificationService, useValue: { open: (notice: (typeof notices)[number]) => (notices.push(notice), Promise.resolve()) } },
    ],
  });
  const fixture = TestBed.createComponent(MessagesControlsComponent);
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  const clicked: string[] = [];
  fixture.componentInstance.onClick.subscribe((option) => clicked.push(option.slug));
  const slugs = () => fixture.componentInstance.dropdownOptions().map((option) => option.slug);
  const select = (slug: string) => {
    // Calls the handler directly instead of opening the dropdown, then renders, so a following
    // slugs() sees the menu after the action.
    fixture.componentInstance.onSelect({ slug, text: slug });
    fixture.detectChanges();
  };
  return { fixture, slugs, select, notices, report, block, unblock, clicked };
}

describe('messages-controls', () => {
  // A missing messages object and a null blocked_by_me_at both count as not blocked; a number
  // there turns block into unblock.
  it.each([
    ['without chat marks', undefined, ['abuse', 'block']],
    ['not blocked', { blocked_by_me_at: null }, ['abuse', 'block']],
    ['blocked', { blocked_by_me_at: 1700000000000 }, ['abuse', 'unblock']],
  ])('offers only its own actions, %s', (_name, messages, expected) => {
    expect(mount({ uuid: 'p1', messages } as User).slugs()).toEqual(expected);
  });

  it('reports the person with the chat reasons', () => {
    const { select, report, clicked } = mount({ uuid: 'p1' });
    select('abuse');
    expect(report).toHaveBeenCalledExactlyOnceWith({ target: 'user', targetId: 'p1', options: [...messagesControlsAbuseReasons] });
    expect(clicked).toEqual(['abuse']);
  });

  // Columns: gender, action, blocked_by_me_at before it, expected text, action offered afterwards.
  // The wording follows the gender field, not the name, and an undefined gender takes the
  // masculine form. The non-breaking spaces are part of the comparison.
  it.each([
    ['female', 'block', null, '&lt;i&gt;Olga&lt;/i&gt; заблокирована\u00A0— теперь она\u00A0не\u00A0сможет отправлять вам сообщения.', 'unblock'],
    [undefined, 'block', null, '&lt;i&gt;Olga&lt;/i&gt; заблокирован\u00A0— теперь он\u00A0не\u00A0сможет отправлять вам сообщения.', 'unblock'],
    ['female', 'unblock', 1, '&lt;i&gt;Olga&lt;/i&gt; разблокирована\u00A0— теперь она\u00A0может отправлять вам сообщения.', 'block'],
    ['male', 'unblock', 1, '&lt;i&gt;Olga&lt;/i&gt; разблокирован\u00A0— теперь он\u00A0может отправлять вам сообщения.', 'block'],
  ])('a %s person: %s tells so with the escaped name and turns the menu', (gender, slug, at, text, offered) => {
    const { select, notices, slugs } = mount({ uuid: 'p1', profile: { name: '<i>Olga</i>', gender }, messages: { blocked_by_me_at: at } } as User);
    select(slug);
    expect(notices).toEqual([{ name: 'blockUser', text, timeout: 5000 }]);
    // No new user is passed in after the action, so the turned menu has to come from the
    // component's own handling of the answer.
    expect(slugs()).toEqual(['abuse', offered]);
  });

  it.each([
    [environment.chat.admin.uuid, true],
    ['p1', false],
  ])('for %s is hidden: %s', (uuid, hidden) => {
    expect((mount({ uuid }).fixture.nativeElement as HTMLElement).hidden).toBe(hidden);
  });
});
