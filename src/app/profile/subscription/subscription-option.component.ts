/*
 * Draws one promotion option as a card and decides whether a hint stands under its text. The work
 * is split in two: an effect writes both hint texts when the confirmed state or the language
 * changes, and the template asks at each check whether the clock still allows one of them. A
 * boost's texts are patterns filled with its times, other options bring theirs ready. An empty
 * text means that there is no hint to show.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { DatetimePipe } from '../../core/locale/datetime.pipe';
import { IconComponent } from '../../ui/icons/icon.component';
import type { PromotionOption } from '../../entities/promotion/promotion-option.service';
import { BOOST_SLUGS } from './option-toggles';
import { formatString, isActive, isExpired } from './promotion-boost';

/** A boost's remaining time is left out when no more than this is left. */
const DURATION_THRESHOLD_S = 60;
const END_FORMAT = 'datetimein.medium';

/** One promotion option: its badge, texts and, for a running or cooling option, a hint. */
@Component({
  selector: 'subscription-option',
  imports: [IconComponent],
  template: `<div [class]="'subscription-option subscription-option--' + layout()">
    <span [class]="'subscription-option__badge subscription-option__badge--' + layout() + ' subscription-option__badge--' + option().type">
      <icon [name]="'subscription-' + option().slug" [size]="iconSize()" position="centered" />
    </span>
    <div [class]="'subscription-option__body subscription-option__body--' + layout()">
      <div [class]="'subscription-option__title subscription-option__title--' + layout()">{{ option().title }}</div>
      <div [class]="'subscription-option__text subscription-option__text--' + layout()">{{ option().text }}</div>
      @if (showsActive()) {
        <p [class]="'subscription-option__hint subscription-option__hint--' + layout()">{{ activeHint() }}</p>
      } @else if (showsExpired()) {
        <p [class]="'subscription-option__hint subscription-option__hint--' + layout()">{{ expiredHint() }}</p>
      }
    </div>
  </div>`,
  styleUrl: './subscription-option.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionOptionComponent {
  /**
   * Turns the option's times, in seconds, into text in the current language.
   */
  private readonly datetime = inject(DatetimePipe);

  readonly option = input.required<PromotionOption>();
  /** What the server last confirmed; a change recomputes the hints. */
  readonly state = input<boolean | undefined>(false);
  /**
   * Becomes the suffix of the card's class names; 'settings' also picks the large icon.
   */
  readonly layout = input('settings');

  protected readonly iconSize = computed(() => (this.layout() === 'settings' ? 'large' : 'default'));
  protected readonly activeHint = signal('');
  protected readonly expiredHint = signal('');

  /** Each language applied: the dates in the hints follow it. */
  private readonly language = toSignal(inject(TranslateService).onLangChange);

  constructor() {
    // The two reads only register what the effect depends on. `initialize` runs untracked, so the
    // option it reads is no trigger: a new option with the same state and language keeps the hints
    // already written.
    effect(() => {
      this.state();
      this.language();
      untracked(() => this.initialize());
    });
  }

  // Whether a hint shows depends on the clock: tested at every check.
  protected showsActive(): boolean {
    // For a boost with `active_till` = 1000 the hint shows at 999 and is gone at 1000, with the
    // text itself unchanged. An option without an end shows it as long as it is on.
    return !!this.activeHint() && isActive(this.option());
  }

  /**
   * Cannot hold together with `showsActive`: one needs the option's state on, the other off.
   */
  protected showsExpired(): boolean {
    return !!this.expiredHint() && isExpired(this.option());
  }

  private initialize(): void {
    const option = this.option();
    const boost = BOOST_SLUGS.includes(option.slug);
    // An option without hints gets empty texts, which keep both tests above false.
    const hint = option.hint ?? { active: '', expired: '' };
    if (!boost) {
      this.activeHint.set(hint.active ?? '');
      this.expiredHint.set(hint.expired ?? '');
      return;
    }
    // With 30 seconds left this is empty, so the pattern's first placeholder vanishes and only the
    // end is told.
    const left = this.datetime.transform(option.active_till, 'absolute', DURATION_THRESHOLD_S);
    const end = this.datetime.transform(option.active_till, END_FORMAT);
    // The order of the values is the order of the "%s" in the text: first the time left, then the
    // end.
    this.activeHint.set(formatString(hint.active ?? '', [left, end]));
    this.expiredHint.set(formatString(hint.expired ?? '', [this.datetime.transform(option.available_from, END_FORMAT)]));
  }
}
