import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { UserNameComponent } from '../entities/person/user-name.component';
import { IconComponent } from '../ui/icons/icon.component';
import { ProfileAgeComponent } from '../entities/profile-fields/profile-age.component';

/** The name row of the own profile: the gender figure, the name and the age select. */
@Component({
  selector: 'profile-name',
  imports: [IconComponent, ProfileAgeComponent],
  template: `<div class="profile-name">
    @if (gender) {
      <span class="profile-name__gender"><icon [name]="gender" size="large" position="centered" /></span>
    }
    @if (username) {
      <span class="profile-name__name">{{ username }}</span><span class="profile-name__comma">,</span>
    }
    <profile-age class="profile-name__age" [group]="group()" />
    <span class="profile-name__spacer"></span>
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .profile-name {
      display: flex;
      align-items: center;
      min-width: 0;
      font-size: 20px;
      font-weight: 600;
      line-height: 28px;
    }
    .profile-name__gender {
      position: relative;
      flex: none;
      width: 28px;
      height: 28px;
      margin-right: 6px;
      color: var(--kavi-text-muted);
    }
    .profile-name__name {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .profile-name__comma {
      margin-right: 6px;
    }
    .profile-name__age {
      font-weight: 400;
    }
    .profile-name__spacer {
      flex: 1 1 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileNameComponent extends UserNameComponent {
  /** The host's form group, handed on to the age select. */
  readonly group = input<FormGroup | null | undefined>(undefined);
}
