/*
 * Holds four display-only blocks of a person's page: wished places, jobs, schools and shared
 * likes. Each takes its list through one signal input and draws it directly in the template, with
 * no state of its own and no events. A null or undefined list is read as an empty one, so the
 * outer element is still rendered, without items. Jobs and schools share one stylesheet for the
 * numbered layout.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AddressPipe } from '../../entities/address/address.pipe';
import { occupationText } from '../../entities/person/person.model';
import { UserEducation, UserLike, UserOccupation } from '../../entities/person/person-page.model';

/** The places the person wants to live, abbreviated, comma after comma. */
@Component({
  selector: 'user-addresses',
  imports: [AddressPipe],
  template: `<p class="user-addresses">
    @for (address of addresses() ?? []; track $index; let last = $last) {
      <span class="user-addresses__name">{{ address?.name | address: 'short' }}</span>@if (!last) {<span class="user-addresses__comma">, </span>}
    }
  </p>`,
  styles: `
    .user-addresses {
      margin: 0;
      line-height: 1.45;
    }
    .user-addresses__comma {
      color: var(--kavi-text-muted, #767676);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAddressesComponent {
  /**
   * A null entry, or one without a name, still takes its place in the row and gets its comma:
   * three entries give two commas whatever they hold. Tracking by index allows the same place to
   * appear twice.
   */
  readonly addresses = input<readonly ({ name?: string | null } | null)[] | null | undefined>([]);
}

/** The person's jobs, numbered. */
@Component({
  selector: 'user-occupation',
  template: `<ol class="numbered">
    @for (occupation of occupations() ?? []; track occupation.id ?? $index; let i = $index) {
      <li class="numbered__item">
        <span class="numbered__badge">{{ i + 1 }}</span>
        <div class="numbered__text">
          <div>{{ text(occupation) }}</div>
          @if (occupation.location_name) {
            <div class="numbered__small">{{ occupation.location_name }}</div>
          }
        </div>
      </li>
    }
  </ol>`,
  styleUrl: './numbered-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserOccupationComponent {
  /**
   * Badges follow list order, index 0 showing 1. A job without an id is tracked by its position,
   * and its location line is left out when the location is empty.
   */
  readonly occupations = input<readonly UserOccupation[] | null | undefined>([]);
  /**
   * A template can call only what its class exposes, so the imported function is made a member
   * here.
   */
  protected readonly text = occupationText;
}

/** The person's schools, numbered. */
@Component({
  selector: 'user-education',
  template: `<ol class="numbered">
    @for (education of educations() ?? []; track education.id ?? $index; let i = $index) {
      <li class="numbered__item">
        <span class="numbered__badge">{{ i + 1 }}</span>
        <div class="numbered__text">{{ education.school_name }}</div>
      </li>
    }
  </ol>`,
  styleUrl: './numbered-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserEducationComponent {
  /**
   * Order is kept as given; a school without an id is tracked by its index.
   */
  readonly educations = input<readonly UserEducation[] | null | undefined>([]);
}

/** Chips of the likes the person shares with the signed-in user. */
@Component({
  selector: 'user-likes',
  template: `<ul class="chips">
    @for (like of likes() ?? []; track $index) {
      <li class="chips__chip">{{ like.like_name }}</li>
    }
  </ul>`,
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .chips__chip {
      padding: 3px 10px;
      border-radius: 12px;
      background: #f0f0f0;
      font-size: 12px;
      line-height: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLikesComponent {
  /**
   * Likes are tracked by index, so two with the same name do not clash.
   */
  readonly likes = input<readonly UserLike[] | null | undefined>([]);
}
