import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import type { User } from '../../core/data/user.model';
import { AgePipe } from './age.pipe';
import { personProfile } from './person.model';

/**
 * A person's first name with the age: "Anna, 27". The fields are public and taken once at start,
 * so a widget with a template of its own can extend this one and show them its way.
 */
@Component({
  selector: 'user-name',
  template: `<span class="user-name">{{ fullname }}</span>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .user-name {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserNameComponent implements OnInit {
  readonly user = input<User | null | undefined>(undefined);

  /** "male" or "female", for templates that decline or pick pictures by it. */
  gender: string | undefined;
  /** The birth date, else the birth year. */
  birthday: string | number | null | undefined;
  age = 0;
  /** The first name, else the surname. */
  username = '';
  /** The name and, when the person shows it, the age. */
  fullname = '';

  protected readonly agePipe = inject(AgePipe);

  ngOnInit(): void {
    const profile = personProfile(this.user());
    this.gender = profile.gender;
    this.birthday = profile.birth_date || profile.birth_year;
    this.age = this.agePipe.transform(this.birthday);
    this.username = profile.name || profile.surname || '';
    const age = profile.birth_visible === true ? this.age : 0;
    this.fullname = [this.username, age].filter((part) => !!part).join(', ');
  }
}
