import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Subscription, forkJoin } from 'rxjs';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { RequestService } from '../core/data/request.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../shell/shell-elements';
import { ToggleComponent } from '../ui/controls/toggle.component';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { dispatchWindowEvent } from '../ui/directives/document-utils';
import { ElementScrollDirective } from '../ui/directives/element-scroll.directive';
import { SpinnerComponent } from '../ui/icons/spinner.component';
import { PopupService } from '../ui/overlays/popup.service';
import { PromotionOption, PromotionOptionService } from '../entities/promotion/promotion-option.service';
import { BOOST_SLUGS, boostConfirmations } from './subscription/option-toggles';
import { mergeOptions } from './subscription/merge-options';
import { isUncheckable } from './subscription/promotion-boost';
import { SubscriptionOptionComponent } from './subscription/subscription-option.component';

/** Taps on options that are no boosts are gathered this long. */
export const LAZY_SAVE_MS = 500;
/** The scroll shadows are measured again once the lists are drawn. */
const RESIZE_DELAY_MS = 500;
export const CONFIRM_POPUP = 'confirmOption';

/** One tap waiting for the gathered save; its own record, so that an answer clears only what it carried. */
interface QueuedTap {
  option: PromotionOption;
}

/** The options the person may switch on, in a premium and a vip group. */
@Component({
  selector: 'subscription',
  imports: [
    NgTemplateOutlet,
    LayoutHeaderComponent, DecoratedOverflowDirective, ElementScrollDirective, SpinnerComponent, ToggleComponent, SubscriptionOptionComponent],
  templateUrl: './subscription.component.html',
  styleUrl: './subscription.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionComponent implements OnInit, OnDestroy {
  private readonly requests = inject(RequestService);
  private readonly profile = inject(ProfileService);
  private readonly caches = inject(CacheService);
  private readonly popups = inject(PopupService);
  private readonly promotionOptions = inject(PromotionOptionService);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;
  readonly premiumOptions = signal<PromotionOption[]>([]);
  readonly vipOptions = signal<PromotionOption[]>([]);
  readonly isLoading = signal(true);
  readonly isLoaded = signal(false);
  readonly scrollTo = signal('none');
  lazySaveQueue: QueuedTap[] = [];

  private lazySaveTimer: ReturnType<typeof setTimeout> | undefined;
  private loading?: Subscription;

  ngOnInit(): void {
    this.loading = forkJoin([
      this.requests.load<PromotionOption[]>('v1', 'subscriptions/options'),
      this.profile.load<PromotionOption[]>('subscriptions/options'),
    ]).subscribe({
      next: ([options, states]) => this.loadOptionsSuccess(options, states),
      // The request chain has shown its popup; an endless spinner would only hide it.
      error: () => this.isLoading.set(false),
    });
  }

  ngOnDestroy(): void {
    // A gathered save still goes out after the page is left.
    this.loading?.unsubscribe();
  }

  isUncheckable(option: PromotionOption): boolean {
    return isUncheckable(option);
  }

  onToggle(option: PromotionOption, toggle: ToggleComponent): void {
    this.toggleOption(option, toggle);
    this.caches.reset();
  }

  private loadOptionsSuccess(options: PromotionOption[] | undefined, states: PromotionOption[] | undefined): void {
    const merged = mergeOptions(options, states);
    this.premiumOptions.set(merged.filter((option) => option.type === 'premium'));
    this.vipOptions.set(merged.filter((option) => option.type === 'vip'));
    this.isLoading.set(false);
    this.isLoaded.set(true);
    setTimeout(() => dispatchWindowEvent('resize'), RESIZE_DELAY_MS);
  }

  private toggleOption(option: PromotionOption, toggle: ToggleComponent): void {
    if (BOOST_SLUGS.includes(option.slug)) {
      this.deselectOption(option, toggle);
      this.confirmOption(option, toggle);
    } else {
      this.queueOption(option);
    }
  }

  /** Off at once; the switch's own write of the tap follows this handler, so it is undone after it. */
  private deselectOption(option: PromotionOption, toggle: ToggleComponent): void {
    option.active = false;
    setTimeout(() => this.show(option, toggle, false));
  }

  private confirmOption(option: PromotionOption, toggle: ToggleComponent): void {
    const texts = boostConfirmations[option.slug];
    const [first, second] = texts.message;
    const record = {
      name: CONFIRM_POPUP,
      heading: texts.heading,
      message: `<p>${first}</p><p class="text-medium">${second}</p>`,
      buttons: { cancel: 'Закрыть', submit: 'Включить' },
    };
    this.popups.open(record).then(
      () => {
        this.show(option, toggle, true);
        this.saveOption(option).catch(() => {
          // A refused boost has not started.
          this.show(option, toggle, false);
        });
      },
      () => {
        option.active = false;
        this.show(option, toggle, false);
      },
    );
  }

  private queueOption(option: PromotionOption): void {
    option.active = false;
    this.lazySaveQueue.push({ option });
    this.lazySaveOptions();
  }

  private lazySaveOptions(): void {
    clearTimeout(this.lazySaveTimer);
    this.lazySaveTimer = setTimeout(() => void this.saveOptions(), LAZY_SAVE_MS);
  }

  /** Sends each queued option once, with its state at this moment. */
  async saveOptions(): Promise<void> {
    const carried = [...this.lazySaveQueue];
    const first = new Map<unknown, PromotionOption>();
    for (const tap of carried) if (!first.has(tap.option.id)) first.set(tap.option.id, tap.option);
    await Promise.allSettled([...first.values()].map((option) => this.saveOption(option, carried)));
  }

  private async saveOption(option: PromotionOption, carried: readonly QueuedTap[] = []): Promise<void> {
    const state = !!option.state;
    const answer = await this.profile.save<{ option?: PromotionOption }>(`subscriptions/options/${option.id}`, { state });
    const saved = answer?.option;
    this.clearQueue(option.id, carried);
    // A tap made while this save was under way is still queued: its state wins over the answer's.
    const newer = this.lazySaveQueue.some((tap) => tap.option.id === option.id);
    if (saved) {
      const { state: savedState, ...fields } = saved;
      Object.assign(option, newer ? fields : { ...fields, state: savedState });
      this.promotionOptions.set(saved);
    }
    if (!newer) option.active = option.state;
    this.refresh();
  }

  /** Drops the taps this save carried; later ones stay for the next save. */
  private clearQueue(id: unknown, carried: readonly QueuedTap[]): void {
    this.lazySaveQueue = this.lazySaveQueue.filter((tap) => tap.option.id !== id || !carried.includes(tap));
  }

  private show(option: PromotionOption, toggle: ToggleComponent, state: boolean): void {
    option.state = state;
    toggle.writeValue(state);
    this.refresh();
  }

  /** The options are changed in place; the lists are handed out again so that the page redraws. */
  private refresh(): void {
    this.premiumOptions.update((list) => [...list]);
    this.vipOptions.update((list) => [...list]);
    this.changes.markForCheck();
  }
}
