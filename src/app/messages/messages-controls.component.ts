/*
 * Adapts the shared person menu to the chat header by supplying its own actions and report
 * reasons; selecting, reporting and blocking are inherited from UserControlsComponent, and the
 * template only passes the options in and the selection back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UserControlsComponent } from '../entities/person/user-controls.component';
import { DropdownComponent, DropdownOption } from '../ui/controls/dropdown.component';
import { IconComponent } from '../ui/icons/icon.component';
import type { AbuseOption } from '../entities/chat/abuse.service';

/**
 * Holds block and unblock together, although the spec expects just one of them in the menu at a
 * time, depending on blocked_by_me_at.
 */
export const messagesControlsActions: readonly DropdownOption[] = [
  { slug: 'abuse', text: 'messages_controls.action.abuse' },
  { slug: 'block', text: 'messages_controls.action.block' },
  { slug: 'unblock', text: 'messages_controls.action.unblock' },
];

export const messagesControlsAbuseReasons: readonly AbuseOption[] = [
  { slug: 'spam', text: 'messages_controls.abuse.spam' },
  { slug: 'other', text: 'messages_controls.abuse.other' },
];

/** The chat header's actions on the other person: report, block, unblock. None in the support chat. */
@Component({
  selector: 'messages-controls',
  imports: [DropdownComponent, IconComponent],
  template: `<dropdown position="right" [options]="dropdownOptions()" (onSelect)="onSelect($event)">
    <ng-template #buttonTemplate><icon name="ellipsis" postfix="vertical" size="large" position="centered" /></ng-template>
  </dropdown>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 40px;
      height: 56px;
    }
    :host([hidden]) {
      display: none;
    }
    dropdown {
      display: block;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesControlsComponent extends UserControlsComponent {
  /**
   * Subclass fields are initialised after the base constructor has run, so base code must read
   * these two lists later, not while it is being constructed.
   */
  override abuseOptions: readonly AbuseOption[] = messagesControlsAbuseReasons;
  override originalOptions: readonly DropdownOption[] = messagesControlsActions;
}
