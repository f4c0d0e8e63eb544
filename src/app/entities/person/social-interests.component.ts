/*
 * Sorts a person's interests into tabs by category and shows the chips of the selected tab. The
 * fixed section table gives the order and the labels; interestTabs joins it with the person's list
 * and drops the categories left empty. The component builds its tabs once at start and selects the
 * first, after which a click only moves the selection. The template compares the selection with
 * the tabs by identity, so both must hold the same objects.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import type { User } from '../../core/data/user.model';
import { InterestCategory, UserInterest } from './person-page.model';

/** A tab of the interests: its category and its label, shown as it stands in every language. */
export interface InterestSection {
  /**
   * Matched against an interest's category with strict equality; it also tracks the tab in the
   * template, so a slug may stand in the table only once.
   */
  slug: InterestCategory;
  name: { default: string };
}

/**
 * The order here is the order of the tabs on screen. An interest whose category has no row here is
 * not shown.
 */
export const interestSections: readonly InterestSection[] = [
  { slug: InterestCategory.MUSIC, name: { default: 'Музыка' } },
  { slug: InterestCategory.TELEVISION, name: { default: 'Сериалы' } },
  { slug: InterestCategory.MOVIES, name: { default: 'Фильмы' } },
  { slug: InterestCategory.BOOKS, name: { default: 'Книги' } },
];

export interface InterestTab extends InterestSection {
  interests: UserInterest[];
}

/** The tabs of the categories that hold interests, in table order, each with its interests in order. */
export function interestTabs(interests: readonly unknown[] | null | undefined): InterestTab[] {
  // The cast checks nothing at run time, which is why the filter reads category with ?. and passes
  // over null entries.
  const list = (interests ?? []) as UserInterest[];
  // Interests of books A, music B and books C give two tabs: music with B, then books with A and
  // C. The spread copies the section, so the shared table stays unchanged.
  return interestSections
    .map((section) => ({ ...section, interests: list.filter((interest) => interest?.category === section.slug) }))
    .filter((tab) => tab.interests.length > 0);
}

/** The person's interests from their networks, one tab per category. */
@Component({
  selector: 'social-interests',
  template: `@if (tabs.length) {
    <div class="social-interests__tabs" role="tablist">
      @for (tab of tabs; track tab.slug) {
        <button
          type="button"
          role="tab"
          class="social-interests__tab"
          [class.active]="active() === tab"
          [attr.aria-selected]="active() === tab"
          [attr.data-slug]="tab.slug"
          (click)="activate(tab)"
        >
          {{ tab.name.default }}
        </button>
      }
    </div>
    @if (active(); as tab) {
      <div role="tabpanel" [attr.aria-label]="tab.name.default">
        <ul class="social-interests__chips">
          @for (interest of tab.interests; track $index) {
            <li class="social-interests__chip">{{ interest.name }}</li>
          }
        </ul>
      </div>
    }
  }`,
  styles: `
    :host {
      display: block;
    }
    .social-interests__tabs {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      margin-bottom: 8px;
    }
    .social-interests__tab {
      padding: 4px 10px;
      border: 0;
      border-radius: 14px;
      background: transparent;
      color: var(--kavi-blue, #6497ec);
      font-size: 13px;
      cursor: pointer;
    }
    .social-interests__tab.active {
      background: var(--kavi-blue, #6497ec);
      color: #fff;
    }
    .social-interests__chips {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .social-interests__chip {
      padding: 3px 10px;
      border-radius: 12px;
      background: #f0f0f0;
      font-size: 12px;
      line-height: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialInterestsComponent implements OnInit {
  readonly user = input<User | null | undefined>(undefined);

  /**
   * Filled before the template is first drawn; a plain field is enough, as it isn't assigned again
   * later.
   */
  tabs: InterestTab[] = [];
  /**
   * One of the objects in tabs, or null when there are none. A copy of a tab would show its chips
   * but highlight no button.
   */
  readonly active = signal<InterestTab | null>(null);

  ngOnInit(): void {
    // The user input has its value by now, which it would not have in the constructor; a missing
    // user gives an empty list and nothing is drawn.
    this.tabs = interestTabs(this.user()?.interests);
    this.active.set(this.tabs[0] ?? null);
  }

  /**
   * Setting the signal is what makes this OnPush component redraw, moving the highlight and the
   * chips together.
   */
  activate(tab: InterestTab): void {
    this.active.set(tab);
  }
}
