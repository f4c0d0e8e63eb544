import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DatetimePipe } from '../../core/locale/datetime.pipe';
import { formatDuration } from '../../core/locale/time';
import { PromotionOptionService } from '../../entities/promotion/promotion-option.service';
import { IconComponent } from '../../ui/icons/icon.component';

/** The promotion option that raises the owner's offers to the top. */
export const BOOST_OPTION = 'keys';

/** Below this many seconds the time left is not told. */
export const BOOST_THRESHOLD = 60;

/**
 * Tells the owner of a promoted offer how long the promotion still runs and when it ends. The
 * texts are made once; without a running "keys" option nothing is shown.
 */
@Component({
  selector: 'offer-boost',
  imports: [IconComponent, TranslatePipe],
  template: `@if (ending()) {
    <div class="offer-boost__alert" role="status">
      <icon class="offer-boost__icon" prefix="subscription" name="rocket" size="large" />
      <p class="offer-boost__message">{{ 'offer_boost.message.boost' | translate: { duration: duration(), ending: ending() } }}</p>
    </div>
    <p class="offer-boost__hint">{{ 'offer_boost.message.hint' | translate }}</p>
  }`,
  styles: `
    :host {
      display: block;
      padding: 16px 16px 0;
    }
    .offer-boost__alert {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 14px;
      border-radius: 12px;
      background: #eaf2ff;
      color: #1f3a66;
    }
    .offer-boost__icon {
      flex: 0 0 auto;
    }
    .offer-boost__message {
      margin: 0;
      min-width: 0;
      font-size: 15px;
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
    .offer-boost__hint {
      margin: 6px 2px 0;
      color: var(--kavi-text-muted, #767676);
      font-size: 12px;
      line-height: 1.35;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferBoostComponent implements OnInit {
  readonly duration = signal('');
  readonly ending = signal('');

  private readonly datetime = inject(DatetimePipe);
  private readonly options = inject(PromotionOptionService);
  private readonly translate = inject(TranslateService);

  constructor() {
    // The time left and the end speak the language applied since.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.initializeDates());
  }

  ngOnInit(): void {
    this.initializeDates();
  }

  initializeDates(): void {
    const till = this.options.get(BOOST_OPTION)?.active_till;
    if (till === null || till === undefined || (till as unknown) === '') return;
    const translator = (key: string, params?: Record<string, unknown>) => String(this.translate.instant(key, params));
    this.duration.set(formatDuration(till, BOOST_THRESHOLD, translator) ?? '');
    this.ending.set(this.datetime.transform(till, 'datetimein.medium'));
  }
}
