/*
 * Draws one person as a small picture and turns a tap on it into opening that person's page. The
 * record comes in through the `photo` input: the picture path is derived from it once at init,
 * while the badge check runs whenever the template is checked. The tap handler takes just the uuid
 * from the record and leaves the rest to the injected opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IconComponent } from '../../ui/icons/icon.component';
import { UserAvatarComponent } from './user-avatar.component';
import { USER_PAGE_HEADING, UserPageOpener } from './user-page-opener';
import { UserTeaserRecord, isTeaserMatched, teaserPath } from './user-teaser.model';

/** A round face of a strip, with a handshake when there is a match; a tap opens the person's page. */
@Component({
  selector: 'user-teaser',
  imports: [IconComponent, UserAvatarComponent],
  host: { class: 'user-teaser', '(click)': 'tap()' },
  template: `<user-avatar type="image" size="xs" [path]="path" [user]="photo()" />
    @if (matched()) {
      <span class="user-teaser__badge"><icon name="handshake" size="medium" position="centered" /></span>
    }`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .user-teaser__badge {
      position: absolute;
      top: 0;
      right: 0;
      width: 26px;
      height: 26px;
      border-radius: 50%;
      background: #fff;
      color: var(--kavi-primary, #ff4b66);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserTeaserComponent implements OnInit {
  readonly photo = input<UserTeaserRecord | null | undefined>(undefined);

  private readonly pages = inject(UserPageOpener);
  path = '';

  ngOnInit(): void {
    // Signal inputs are bound by the time ngOnInit runs but not yet in field initializers, so the
    // path starts empty and is filled here, once per instance.
    this.path = teaserPath(this.photo());
  }

  matched(): boolean {
    return isTeaserMatched(this.photo());
  }

  tap(): void {
    const uuid = this.photo()?.uuid;
    // A missing record or an empty uuid makes the tap do nothing.
    if (uuid) void this.pages.open(uuid, USER_PAGE_HEADING);
  }
}
