import { ChangeDetectionStrategy, Component, OnChanges, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { ClipboardService } from '../../core/device/clipboard.service';
import { ShareService } from '../../core/device/share.service';
import { UserService } from '../../core/locale/user.service';
import { environment } from '../../../environments/environment';
import { AbuseOption, AbuseService } from '../chat/abuse.service';
import { CentrifugoService } from '../chat/client/centrifugo.service';
import { DropdownComponent, DropdownOption } from '../../ui/controls/dropdown.component';
import { escapeHtml } from '../../ui/directives/escape-html';
import { IconComponent } from '../../ui/icons/icon.component';
import { NotificationService } from '../../ui/overlays/notification.service';
import { personChatReference } from './person-chat';
import { PagePerson, UserMessagesState } from './person-page.model';

export const userControlsActions: readonly DropdownOption[] = [
  { slug: 'message', text: 'user_controls.action.message' },
  { slug: 'share', text: 'user_controls.action.share' },
  { slug: 'copy', text: 'user_controls.action.copy' },
  { slug: 'abuse', text: 'user_controls.action.abuse' },
  { slug: 'block', text: 'user_controls.action.block' },
  { slug: 'unblock', text: 'user_controls.action.unblock' },
];

export const userAbuseReasons: readonly AbuseOption[] = [
  { slug: 'invalid', text: 'user_controls.abuse.invalid' },
  { slug: 'spam', text: 'user_controls.abuse.spam' },
  { slug: 'other', text: 'user_controls.abuse.other' },
];

/** The notice after a block or an unblock. */
export const BLOCK_NOTICE = 'blockUser';
export const BLOCK_NOTICE_MS = 5000;
export const BLOCK_FAILED_TEXT = 'user_controls.message.block_failed';

/** What follows the name in the block notices, by action and gender; Russian in every language. */
export const BLOCK_TEXTS: Readonly<Record<'block' | 'unblock', Readonly<Record<'male' | 'female', string>>>> = {
  block: {
    male: 'заблокирован\u00A0— теперь он\u00A0не\u00A0сможет отправлять вам сообщения.',
    female: 'заблокирована\u00A0— теперь она\u00A0не\u00A0сможет отправлять вам сообщения.',
  },
  unblock: {
    male: 'разблокирован\u00A0— теперь он\u00A0может отправлять вам сообщения.',
    female: 'разблокирована\u00A0— теперь она\u00A0может отправлять вам сообщения.',
  },
};

/** Actions that make no sense on one's own page. */
const OWN_PAGE_HIDDEN = ['abuse', 'block', 'unblock'];

/**
 * The menu of actions on a person: write, share, copy the link, report, block or unblock. Block
 * and unblock follow the person's chat marks; the signed-in user's own page offers no report or
 * block. Subclasses replace the three tables and keep the behaviour.
 */
@Component({
  selector: 'user-controls',
  imports: [DropdownComponent, IconComponent],
  host: { '[hidden]': 'isAdmin()' },
  template: `<dropdown position="right" [options]="dropdownOptions()" (onSelect)="onSelect($event)">
    <ng-template #buttonTemplate><icon name="ellipsis" postfix="vertical" size="large" position="centered" /></ng-template>
  </dropdown>`,
  styles: `
    :host {
      display: block;
      width: 40px;
      height: 56px;
    }
    :host([hidden]) {
      display: none;
    }
    dropdown {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserControlsComponent implements OnChanges {
  readonly user = input<User | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind
  readonly onClick = output<DropdownOption>();

  abuseOptions: readonly AbuseOption[] = userAbuseReasons;
  originalOptions: readonly DropdownOption[] = userControlsActions;
  readonly dropdownOptions = signal<DropdownOption[]>([]);

  protected readonly router = inject(Router);
  private readonly abuse = inject(AbuseService);
  private readonly centrifugo = inject(CentrifugoService);
  private readonly clipboard = inject(ClipboardService);
  private readonly shares = inject(ShareService);
  private readonly users = inject(UserService);
  private readonly notices = inject(NotificationService);
  private readonly profile = inject(ProfileService);

  ngOnChanges(): void {
    this.initializeOptions();
  }

  isAdmin(): boolean {
    const uuid = this.user()?.uuid;
    return !!uuid && uuid === environment.chat.admin.uuid;
  }

  private person(): PagePerson | null {
    const user = this.user();
    return user?.uuid ? (user as PagePerson) : null;
  }

  private isOwn(): boolean {
    const uuid = this.user()?.uuid;
    return !!uuid && uuid === this.profile.get('uuid');
  }

  /**
   * Block for a person not blocked, unblock for one blocked. Without chat marks nothing is
   * blocked yet, so block is offered; it makes the record.
   */
  initializeOptions(): void {
    const messages = this.person()?.messages;
    const blocked = !!messages?.blocked_by_me_at;
    const own = this.isOwn();
    this.dropdownOptions.set(
      this.originalOptions.filter(
        (option) =>
          !(own && OWN_PAGE_HIDDEN.includes(option.slug)) &&
          !(option.slug === 'block' && blocked) &&
          !(option.slug === 'unblock' && !blocked),
      ),
    );
  }

  onSelect(option: DropdownOption): void {
    const uuid = this.user()?.uuid;
    if (uuid) this.run(option.slug, uuid);
    this.initializeOptions();
    this.onClick.emit(option);
  }

  protected run(slug: string, uuid: string): void {
    switch (slug) {
      case 'message':
        return this.messageUser(uuid);
      case 'share':
        return this.shareUser();
      case 'copy':
        return this.copyLink(uuid);
      case 'abuse':
        return this.reportAbuse(uuid);
      case 'block':
        return this.blockUser(uuid);
      case 'unblock':
        return this.unblockUser(uuid);
    }
  }

  messageUser(uuid: string): void {
    void this.router.navigate(['messages', 'mate', personChatReference(uuid)]);
  }

  shareUser(): void {
    void this.shares.share(this.users.generateShareText(this.user()));
  }

  copyLink(uuid: string): void {
    void this.clipboard.copy(environment.kavi.website + '/users/' + uuid);
  }

  reportAbuse(uuid: string): void {
    void this.abuse.report({ target: 'user', targetId: uuid, options: [...this.abuseOptions] });
  }

  /** The mark, the menu and the notice change once the chat server took the block. */
  blockUser(uuid: string): void {
    this.centrifugo.blockUser(uuid).subscribe({
      next: () => this.settleBlock(Date.now(), BLOCK_TEXTS.block),
      error: () => this.showFailure(),
    });
  }

  unblockUser(uuid: string): void {
    this.centrifugo.unblockUser(uuid).subscribe({
      next: () => this.settleBlock(null, BLOCK_TEXTS.unblock),
      error: () => this.showFailure(),
    });
  }

  private settleBlock(at: number | null, texts: Readonly<Record<'male' | 'female', string>>): void {
    this.marks().blocked_by_me_at = at;
    this.showNotification(BLOCK_NOTICE, texts);
    this.initializeOptions();
  }

  /** A refused block or unblock leaves everything as it was and says so. */
  private showFailure(): void {
    void this.notices.open({ name: BLOCK_NOTICE, text: BLOCK_FAILED_TEXT, timeout: BLOCK_NOTICE_MS });
  }

  showNotification(name: string, texts: Readonly<Record<'male' | 'female', string>>): void {
    const user = this.user();
    const gender = user?.profile?.gender === 'female' ? 'female' : 'male';
    // Shown as HTML: the name is the person's own text.
    const text = escapeHtml(this.users.generateUsername(user)) + ' ' + texts[gender];
    void this.notices.open({ name, text, timeout: BLOCK_NOTICE_MS });
  }

  /** The person's chat marks, made when the person has none yet. */
  private marks(): UserMessagesState {
    const person = this.person() as PagePerson;
    return (person.messages ??= { blocked_by_me_at: null, blocked_by_user_at: null });
  }
}
