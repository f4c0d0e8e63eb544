import { ChangeDetectionStrategy, Component, ElementRef, OnInit, afterRenderEffect, inject, input, signal, viewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CLOCK } from '../../core/data/clock';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { ageFromBirth } from '../../core/locale/birth-age';
import { AGES, birthForAge } from './age-choice';

/**
 * The age select of the own profile: the chosen age becomes a birth date and a birth year,
 * patched into the host's form group (whose save sends them) and into the record in memory.
 */
@Component({
  selector: 'profile-age',
  imports: [TranslatePipe],
  template: `<span class="profile-age">
    <span class="profile-age__text" aria-hidden="true">
      @if (age() === 0) {
        {{ 'profile_age.helper' | translate }}
      } @else {
        {{ age() }} {{ 'profile_age.plural' | translate: { age: age() } }}
      }
    </span>
    <select #select id="f-age" name="age" class="profile-age__select" [attr.aria-label]="'profile_age.helper' | translate" (change)="onSelect($event)">
      @if (age() === 0) {
        <option value="0" [selected]="true">{{ 'profile_age.helper' | translate }}</option>
      }
      @for (year of years; track year) {
        <option [value]="year" [selected]="year === age()">{{ year }} {{ 'profile_age.plural' | translate: { age: year } }}</option>
      }
    </select>
  </span>`,
  styles: `
    :host {
      display: inline-block;
      flex: none;
    }
    .profile-age {
      position: relative;
      display: inline-flex;
      align-items: center;
      gap: 4px;
      color: var(--kavi-link);
      white-space: nowrap;
    }
    .profile-age__text::after {
      content: '';
      display: inline-block;
      width: 0;
      height: 0;
      margin-left: 6px;
      border-top: 5px solid currentColor;
      border-right: 4px solid transparent;
      border-left: 4px solid transparent;
      vertical-align: middle;
    }
    /* The native picker opens from a tap anywhere on the text. */
    .profile-age__select {
      position: absolute;
      inset: 0;
      width: 100%;
      opacity: 0;
      font-size: 16px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileAgeComponent implements OnInit {
  /** The host's form group, with the controls `birth_date` and `birth_year`. */
  readonly group = input<FormGroup | null | undefined>(undefined);

  readonly years = AGES;
  /** The age shown; 0 while the profile has no birth date or year. */
  readonly age = signal(0);

  private readonly clock = inject(CLOCK);
  private readonly user: User = inject(ProfileService).get();
  private readonly select = viewChild<ElementRef<HTMLSelectElement>>('select');

  constructor() {
    // An age outside the offered ones selects no entry, rather than the first one.
    afterRenderEffect(() => {
      const select = this.select()?.nativeElement;
      const age = this.age();
      if (select && age !== 0 && !this.years.includes(age)) select.selectedIndex = -1;
    });
  }

  ngOnInit(): void {
    const profile = this.user.profile ?? {};
    this.age.set(ageFromBirth(profile.birth_date || profile.birth_year, this.now()));
  }

  protected onSelect(event: Event): void {
    this.choose(Number((event.target as HTMLSelectElement).value));
  }

  /** Turns the chosen age into a birth date and year; 0 (the helper option) changes nothing. */
  choose(age: number): void {
    if (!age) return;
    const now = this.now();
    const profile = (this.user.profile ??= {});
    const birth = birthForAge(age, profile.birth_date, now);
    profile.birth_date = birth.birth_date;
    profile.birth_year = birth.birth_year;
    this.group()?.patchValue(birth);
    this.age.set(ageFromBirth(birth.birth_date, now));
  }

  private now(): Date {
    return new Date(this.clock());
  }
}
