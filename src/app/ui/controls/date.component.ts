import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import { DatetimePipe } from '../../core/locale/datetime.pipe';
import { TimeValue, dateValue } from '../../core/locale/time';

/** The mask of the hover title, and of the text when none is given. */
export const FULL_DATE_MASK = 'date.full';

interface DateTexts {
  text: string;
  title: string | null;
  iso: string | null;
}

/**
 * A point in time as text in one of the locale's date formats, "relative" or "absolute", with
 * the full date and time as its hover title. Texts are formatted when the date or mask changes,
 * in the language current then.
 */
@Component({
  selector: 'date',
  template: `<time class="date__time" [attr.datetime]="texts().iso" [attr.title]="texts().title">{{
    texts().text
  }}</time>`,
  styles: `
    :host {
      display: inline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateComponent {
  readonly date = input<TimeValue | null | undefined>(undefined);
  readonly mask = input(FULL_DATE_MASK);

  private readonly datetime = inject(DatetimePipe);

  protected readonly texts = computed<DateTexts>(() => {
    const date = this.date();
    const mask = this.mask() || FULL_DATE_MASK;
    // Only the inputs count: a later language switch does not reformat a shown date.
    return untracked(() => this.format(date, mask));
  });

  private format(date: TimeValue | null | undefined, mask: string): DateTexts {
    const text = this.datetime.transform(date, mask);
    const title = this.datetime.transform(date, FULL_DATE_MASK);
    const time = date ? dateValue('date', date) : undefined;
    const iso = time && !isNaN(time.getTime()) ? time.toISOString() : null;
    return { text, title: title || null, iso };
  }
}
