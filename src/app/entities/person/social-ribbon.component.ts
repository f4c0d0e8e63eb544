import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { type SocialProvider, socialProviders } from '../social/social-providers';
import type { SocialConnection } from '../../core/data/user.model';
import { IconComponent } from '../../ui/icons/icon.component';

/** A network row with the person's connection to it merged in. */
export type SocialRibbonRow = SocialProvider & SocialConnection;

/**
 * The networks a person has connected, the primary one first and the table order kept among the
 * rest. Keys of `social` that name no network of the table never show.
 */
export function socialRibbonRows(connections: Readonly<Record<string, SocialConnection>> | null | undefined): SocialRibbonRow[] {
  return socialProviders
    .map((provider): SocialRibbonRow => ({ ...provider, ...(connections?.[provider.slug] ?? {}) }))
    .filter((row) => row.isConnected === true)
    .sort((a, b) => Number(b.isPrimary === true) - Number(a.isPrimary === true));
}

/** A narrow vertical ribbon with one icon per connected sign-in network. */
@Component({
  selector: 'social-ribbon',
  imports: [IconComponent],
  host: { '[hidden]': '!rows.length' },
  template: `<ul class="social-ribbon">
    @for (row of rows; track row.code) {
      <li class="social-ribbon__item">
        <button type="button" class="social-ribbon__button" [attr.aria-label]="row.name" [attr.data-code]="row.code">
          <icon prefix="social" [name]="row.code" size="medium" />
        </button>
      </li>
    }
  </ul>`,
  styles: `
    :host {
      display: inline-block;
    }
    :host([hidden]) {
      display: none;
    }
    .social-ribbon {
      display: flex;
      flex-direction: column;
      margin: 0;
      padding: 4px 0 8px;
      list-style: none;
      border-radius: 0 0 4px 4px;
      background: var(--kavi-blue);
    }
    .social-ribbon__button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      padding: 0;
      border: 0;
      background: transparent;
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialRibbonComponent implements OnInit {
  readonly connections = input<Readonly<Record<string, SocialConnection>> | null | undefined>(undefined);

  rows: SocialRibbonRow[] = [];

  ngOnInit(): void {
    this.rows = socialRibbonRows(this.connections());
  }
}
