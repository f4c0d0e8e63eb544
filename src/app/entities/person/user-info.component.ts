/*
 * Lays out a person in short, one line per known fact. The name and the summary are left to child
 * components that receive the same user, while occupation, education and budget are derived here
 * once in ngOnInit through helpers of the person model. A line whose value is missing is left out
 * of the DOM, so it takes up no space.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import type { User } from '../../core/data/user.model';
import { FormatPipe } from '../../ui/controls/format.pipe';
import { firstEducation, firstOccupation, hasBudget, occupationText, personProfile } from './person.model';
import { UserNameComponent } from './user-name.component';
import { UserSummaryComponent } from './user-summary.component';

/** The position and the employer of the first occupation, the empty ones left out. */
export function occupationLine(user: User | null | undefined): string {
  return occupationText(firstOccupation(user));
}

/**
 * The school of the first education entry only: for RTU followed by LU it gives "RTU". A missing
 * user, an empty list or an empty school name all give '', which hides the line.
 */
export function educationLine(user: User | null | undefined): string {
  return firstEducation(user)?.school_name || '';
}

/** A person in short: name and age, occupation, education, summary and monthly budget. */
@Component({
  selector: 'user-info',
  imports: [FormatPipe, UserNameComponent, UserSummaryComponent],
  template: `<div class="user-info">
    <h3 class="user-info__name"><user-name [user]="user()" /></h3>
    @if (occupation) {
      <div class="user-info__line user-info__occupation">{{ occupation }}</div>
    }
    @if (education) {
      <div class="user-info__line user-info__education">{{ education }}</div>
    }
    <user-summary class="user-info__summary" [user]="user()" />
    @if (budget !== undefined) {
      <h4 class="user-info__budget">{{ budget | format: 'price' }}</h4>
    }
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .user-info__name {
      margin: 0 0 4px;
      font-size: 22px;
      font-weight: 600;
      line-height: 1.25;
    }
    .user-info__line {
      overflow: hidden;
      font-size: 14px;
      line-height: 1.35;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .user-info__summary {
      margin-top: 6px;
      font-size: 14px;
      line-height: 1.35;
    }
    .user-info__budget {
      margin: 2px 0 0;
      font-size: 16px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserInfoComponent implements OnInit {
  readonly user = input<User | null | undefined>(undefined);

  occupation = '';
  education = '';
  /** The budget when the person has one. */
  budget: number | string | undefined;

  /**
   * Runs once per instance, after the inputs are bound. A user set later reaches the child
   * components through their input, but these fields keep their first values.
   */
  ngOnInit(): void {
    const user = this.user();
    this.occupation = occupationLine(user);
    this.education = educationLine(user);
    const profile = personProfile(user);
    // The template shows the price for anything except undefined, so a null must be turned into
    // undefined or an empty heading could appear. A budget of 0 fails hasBudget and is hidden,
    // while 25000 passes through to the price format.
    this.budget = hasBudget(profile) ? (profile.budget ?? undefined) : undefined;
  }
}
