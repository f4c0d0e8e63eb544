import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { CLOCK } from '../../core/data/clock';
import { ageFromBirth } from '../../core/locale/birth-age';

/** Whole years since a birth date or a birth year (counted from its first of January); never below 0. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'age' })
export class AgePipe implements PipeTransform {
  private readonly clock = inject(CLOCK);

  transform(birth: string | number | Date | null | undefined): number {
    return ageFromBirth(birth, new Date(this.clock()));
  }
}
