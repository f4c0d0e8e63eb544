import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../ui/icons/icon.component';

/** A framed "create" link to the offer editor. */
@Component({
  selector: 'header-plus',
  imports: [RouterLink, TranslatePipe, IconComponent],
  template: `<a class="header-plus" routerLink="/offers/create">
    <icon name="plus" postfix="thin" size="small" />
    <span class="header-plus__text">{{ 'header-plus.button.create' | translate }}</span>
  </a>`,
  styles: `
    .header-plus {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      height: 32px;
      padding: 0 12px;
      border: 1px solid currentColor;
      border-radius: 16px;
      color: var(--kavi-link);
      font-size: 14px;
      line-height: 1;
      text-decoration: none;
      white-space: nowrap;
    }
    .header-plus:active {
      background: rgba(100, 151, 236, 0.1);
    }
    @media (max-width: 320px) {
      .header-plus {
        width: 32px;
        padding: 0;
        justify-content: center;
      }
      .header-plus__text {
        display: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderPlusComponent {}
