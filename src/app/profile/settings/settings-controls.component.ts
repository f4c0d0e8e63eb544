/*
 * Renders the settings menu as a dropdown and turns a picked option into a call on a service. The
 * slugs in the option list and the comparisons in the select handler must agree, since they are
 * the link between an entry and its action. Opening the chat and sharing are asynchronous and
 * their failures are dropped, so the menu shows no message of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { AppRatingService } from '../../core/device/app-rating.service';
import { ShareService } from '../../core/device/share.service';
import { MessagesService } from '../../entities/chat/messages.service';
import { DropdownComponent, DropdownOption } from '../../ui/controls/dropdown.component';
import { IconComponent } from '../../ui/icons/icon.component';

/** The settings menu, in display order. */
export const settingsControlsOptions: readonly DropdownOption[] = [
  { slug: 'chat', text: 'settings_controls.action.chat' },
  { slug: 'help', text: 'settings_controls.action.help' },
  { slug: 'share', text: 'settings_controls.action.share' },
  { slug: 'rate', text: 'settings_controls.action.rate' },
];

/** The settings' header menu: the support chat, an invitation to share and the store rating. */
@Component({
  selector: 'settings-controls',
  imports: [DropdownComponent, IconComponent, TranslatePipe],
  template: `<dropdown class="settings-controls" name="settings-controls" label="settings_controls.label" position="right" [options]="options" (onSelect)="onSelect($event)">
    <ng-template #buttonTemplate>
      <span class="settings-controls__button">
        <icon name="ellipsis" postfix="vertical" size="large" position="centered" />
        <span class="settings-controls__label">{{ 'settings_controls.label' | translate }}</span>
      </span>
    </ng-template>
  </dropdown>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
    .settings-controls__button {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      /* As the other header menus: the header centres its buttons on its own line. */
      height: 40px;
    }
    :host ::ng-deep .dropdown__option {
      height: auto;
      min-height: 44px;
      white-space: nowrap;
    }
    .settings-controls__label {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsControlsComponent {
  private readonly profile = inject(ProfileService);
  private readonly messages = inject(MessagesService);
  private readonly sharing = inject(ShareService);
  private readonly rating = inject(AppRatingService);
  private readonly translate = inject(TranslateService);

  /**
   * The module's own list, not a copy; it is typed read-only because every instance shares it.
   */
  readonly options = settingsControlsOptions;

  onSelect(option: DropdownOption): void {
    // Chat and help lead to the same support chat. A slug with no branch does nothing, so a new
    // option needs one here.
    if (option.slug === 'chat' || option.slug === 'help') this.chatKavi();
    else if (option.slug === 'share') this.shareKavi();
    else if (option.slug === 'rate') this.rating.rate();
  }

  private chatKavi(): void {
    // Looked up at the click rather than at creation, so a channel id stored meanwhile is used;
    // without one, undefined is passed on.
    const channelUuid = this.profile.get<string | undefined>('help_channel_uuid');
    this.messages.openModal({ channelType: 'help', channelUuid }).catch(() => undefined);
  }

  private shareKavi(): void {
    // instant takes the text in the language active at the click, provided its translations are
    // loaded; otherwise the key itself would be shared.
    this.sharing.share(String(this.translate.instant('settings_controls.share.text'))).catch(() => undefined);
  }
}
