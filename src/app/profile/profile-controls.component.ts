/*
 * Turns a pick in the profile menu into either a route change or a chain of two popups that ends
 * in the account's deletion. The handler looks only at the slug of the picked row, so rows can be
 * reordered or reworded without touching it. The delete path runs from askDelete to confirmDelete,
 * and nothing is confirmed until the second popup's promise resolves. At that point the deletion
 * service is told first and the delete route is opened after it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DeletionConfirmationService } from '../core/data/deletion-confirmation.service';
import { DropdownComponent, DropdownOption } from '../ui/controls/dropdown.component';
import { IconComponent } from '../ui/icons/icon.component';
import { PopupService } from '../ui/overlays/popup.service';

/** The profile menu, in display order. */
export const profileControlsOptions: readonly DropdownOption[] = [
  { slug: 'logout', text: 'profile_controls.action.logout' },
  { slug: 'terms', text: 'profile_controls.action.terms' },
  { slug: 'privacy', text: 'profile_controls.action.privacy' },
  { slug: 'cookies', text: 'profile_controls.action.cookies' },
  { slug: 'delete', text: 'profile_controls.action.delete' },
];

/**
 * Each slug is also the last segment of its route, so picking terms goes to /legal/terms. A menu
 * row whose slug matches no branch of onSelect does nothing.
 */
const LEGAL_SLUGS = ['terms', 'privacy', 'cookies'];

export const DELETE_POPUP = 'deleteProfile';
export const CONFIRM_POPUP = 'confirmDelete';

/**
 * Takes the rejection of a popup's promise, so that it ends the flow quietly and is not reported
 * as an unhandled rejection.
 */
const ignore = (): void => undefined;

/** The profile's header menu: log out, the legal documents and the deletion of the account. */
@Component({
  selector: 'profile-controls',
  imports: [DropdownComponent, IconComponent, TranslatePipe],
  template: `<dropdown class="profile-controls" name="profile-controls" label="profile_controls.label" position="right" [options]="options" (onSelect)="onSelect($event)">
    <ng-template #buttonTemplate>
      <span class="profile-controls__button">
        <icon name="ellipsis" postfix="vertical" size="large" position="centered" />
        <span class="profile-controls__label">{{ 'profile_controls.label' | translate }}</span>
      </span>
    </ng-template>
  </dropdown>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
    .profile-controls__button {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 40px;
    }
    /* The header gives its buttons its own height; the menu's rows keep theirs. */
    :host ::ng-deep .dropdown__option {
      height: auto;
      min-height: 44px;
      white-space: nowrap;
    }
    /* The button's name, for screen readers only. */
    .profile-controls__label {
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
export class ProfileControlsComponent {
  private readonly router = inject(Router);
  private readonly popups = inject(PopupService);
  private readonly deletion = inject(DeletionConfirmationService);

  readonly options = profileControlsOptions;

  onSelect(option: DropdownOption): void {
    if (option.slug === 'logout') void this.router.navigateByUrl('/logout');
    else if (LEGAL_SLUGS.includes(option.slug)) void this.router.navigate(['legal', option.slug]);
    else if (option.slug === 'delete') this.askDelete();
  }

  /** The first question stays open under the second; only the second one's Delete goes on. */
  private askDelete(): void {
    // The way forward is the confirm callback, not this popup's promise, whose result is dropped
    // below.
    const first = this.popups.create(DELETE_POPUP, 'profile_controls.popup.delete', { confirm: () => this.confirmDelete() }, true);
    this.popups.open(first).catch(ignore);
  }

  private confirmDelete(): void {
    const second = this.popups.create(CONFIRM_POPUP, 'profile_controls.popup.confirm', { options: { closePrevious: false } }, true);
    // The rejection handler is the second argument of then, so it covers the popup's own promise
    // only; an error thrown inside the success callback would still surface.
    this.popups.open(second).then(() => {
      this.deletion.confirm();
      void this.router.navigateByUrl('/delete');
    }, ignore);
  }
}
