/*
 * Turns a person's network connections into a row of round icon buttons and opens the profile
 * whose button is pressed. The rows are made once from the input when the component starts, and
 * the template loops over them, tracked by code. A row's code picks both the icon and the colour
 * class, while its name serves as the spoken label. A press hands the whole row to the click
 * handler, which reports it before passing the link on.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import type { SocialConnection } from '../../core/data/user.model';
import { AnalyticsService } from '../../core/device/analytics.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { SocialRibbonRow, socialRibbonRows } from '../../entities/person/social-ribbon.component';
import { SocialLinkOpener } from '../../core/device/social-link';

/** Round buttons to the person's connected network profiles, the primary one first. */
@Component({
  selector: 'social-buttons',
  imports: [IconComponent],
  template: `<ul class="social-buttons">
    @for (provider of providers; track provider.code) {
      <li class="social-buttons__item">
        <button
          type="button"
          class="social-buttons__button social-buttons__button--{{ provider.code }}"
          [attr.aria-label]="provider.name"
          [attr.data-code]="provider.code"
          (click)="open(provider)"
        >
          <icon prefix="social" [name]="provider.code" position="centered" />
        </button>
      </li>
    }
  </ul>`,
  styles: `
    :host {
      display: block;
    }
    .social-buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      height: 32px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .social-buttons__item {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      margin-top: -4px;
      border-radius: 50%;
      background: var(--kavi-primary, #ff4b66);
    }
    .social-buttons__button {
      position: relative;
      width: 32px;
      height: 32px;
      padding: 0;
      border: 1px solid rgba(255, 255, 255, 0.85);
      border-radius: 50%;
      color: #fff;
      cursor: pointer;
    }
    .social-buttons__button--fb {
      background: #3b5998;
    }
    .social-buttons__button--vk {
      background: #4c75a3;
    }
    .social-buttons__button--ok {
      background: #ee8208;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialButtonsComponent implements OnInit {
  readonly connections = input<Readonly<Record<string, SocialConnection>> | null | undefined>(undefined);

  private readonly analytics = inject(AnalyticsService);
  private readonly links = inject(SocialLinkOpener);

  /**
   * Filled before the template is first checked, so a plain field is enough under OnPush; a later
   * change would need a signal or a mark for check.
   */
  providers: SocialRibbonRow[] = [];

  ngOnInit(): void {
    // Signal inputs have no bound value yet in the constructor, so they are read here. Null and
    // undefined go to socialRibbonRows as they are.
    this.providers = socialRibbonRows(this.connections());
  }

  open(provider: SocialRibbonRow): void {
    // The event name uses the row's name, not its code, so renaming a row also renames its event.
    this.analytics.trackEvent(`Social_Buttons_${provider.name}_Click`);
    this.links.open(provider.profileLink, provider.slug);
  }
}
