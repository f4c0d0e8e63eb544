import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  TemplateRef,
  afterRenderEffect,
  booleanAttribute,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { debounce } from '../../core/utils/rate-limit';
import { Subscription } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import { QueryFields } from '../../core/data/url';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { SpinnerComponent } from '../icons/spinner.component';
import { SpinnerService } from '../icons/spinner.service';

/** The place of the typed text in a search pattern. */
export const QUERY_PLACEHOLDER = '<%= query %>';
/** Quiet time after the last edit before the server is asked. */
export const SEARCH_FIELD_DELAY = 500;
/** Lets a tap on a result land before the panel hides on blur. */
export const SEARCH_FIELD_HIDE_DELAY = 250;

/**
 * The pattern with every placeholder replaced by the text, as it is: neither the pattern (it may
 * hold a city name from the server) nor the text is interpreted, and "$&" in the text stays "$&".
 */
export function fillQueryPattern(pattern: string, text: string): string {
  return pattern.split(QUERY_PLACEHOLDER).join(text);
}

export interface SearchFieldItemContext<T> {
  $implicit: T;
  item: T;
}

/**
 * An autocomplete field: half a second after the last edit it asks `v1/<path>` for matches of the
 * text and lists them under the field, each drawn by the host's `itemTemplate`; a tap hands a copy
 * of the match to the host. Only the newest request runs, so an older answer is never shown.
 */
@Component({
  selector: 'search-field',
  imports: [NgTemplateOutlet, TranslatePipe, AnalyticsDirective, SpinnerComponent],
  template: `
    <div class="search-field__box">
      <input
        class="search-field__input"
        type="text"
        autocomplete="off"
        [id]="fieldId()"
        [attr.name]="name() || null"
        [value]="text()"
        [placeholder]="placeholder() | translate"
        [attr.aria-busy]="isLoading()"
        analytics="Search_Field"
        analyticsEvents="text"
        (input)="edit($event)"
        (focus)="onFocus()"
        (blur)="onBlur()"
      />
      <span class="search-field__spinner">
        <spinner [name]="name()" size="xxsmall" weight="normal" />
      </span>
    </div>
    @if (isReady() && isActive()) {
      <div #panel class="search-field__panel">
        @if (results().length) {
          <ul class="search-field__list">
            @for (item of results(); track $index) {
              <li>
                <button type="button" class="search-field__item" (click)="select(item)">
                  @if (itemTemplate(); as template) {
                    <ng-container *ngTemplateOutlet="template; context: { $implicit: item, item: item }" />
                  } @else {
                    {{ label(item) }}
                  }
                </button>
              </li>
            }
          </ul>
        } @else {
          <p class="search-field__empty">{{ 'search_field.empty' | translate }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .search-field__box {
      position: relative;
    }
    .search-field__input {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 44px;
      margin: 0;
      padding: 0 40px 0 12px;
      border: 1px solid var(--kavi-border, #e4e4e4);
      border-radius: 8px;
      outline: none;
      background: var(--kavi-surface, #fff);
      color: var(--kavi-text, #222);
      font: inherit;
      font-size: 16px;
      -webkit-appearance: none;
      appearance: none;
      transition: border-color 150ms ease-out;
    }
    .search-field__input:focus {
      border-color: var(--kavi-accent, #6497ec);
    }
    .search-field__input::placeholder {
      color: var(--kavi-text-muted, #767676);
      opacity: 1;
    }
    .search-field__spinner {
      position: absolute;
      top: 50%;
      right: 12px;
      width: 16px;
      height: 16px;
      margin-top: -8px;
      pointer-events: none;
    }
    .search-field__panel {
      position: absolute;
      top: 100%;
      left: 0;
      right: 0;
      z-index: 20;
      margin-top: 4px;
      overflow: hidden;
      border: 1px solid var(--kavi-border, #e4e4e4);
      border-radius: 8px;
      background: var(--kavi-surface, #fff);
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.15);
    }
    .search-field__list {
      max-height: 251px;
      margin: 0;
      padding: 4px 0;
      list-style: none;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      overscroll-behavior: contain;
    }
    .search-field__item {
      display: block;
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
      margin: 0;
      padding: 12px;
      border: 0;
      background: transparent;
      color: var(--kavi-text, #222);
      font: inherit;
      font-size: 15px;
      line-height: 1.35;
      text-align: left;
      overflow-wrap: anywhere;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .search-field__item:hover,
    .search-field__item:active,
    .search-field__item:focus-visible {
      background: var(--kavi-background, #f7f7f7);
      outline: none;
    }
    li + li .search-field__item {
      border-top: 1px solid var(--kavi-border, #e4e4e4);
    }
    .search-field__empty {
      margin: 0;
      padding: 12px;
      color: var(--kavi-text-muted, #767676);
      font-size: 15px;
      line-height: 1.35;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchFieldComponent<T = unknown> implements OnChanges, OnDestroy {
  /** Names the field's spinner and gives its id. */
  readonly name = input('');
  /** The API resource below "v1", such as "addresses". */
  readonly path = input('');
  /** Locale key. */
  readonly placeholder = input('');
  readonly pattern = input(QUERY_PLACEHOLDER);
  readonly params = input<QueryFields | null | undefined>(undefined);
  /** Empties the text and the results after a selection or a reset. */
  readonly clear = input(false, { transform: booleanAttribute });
  readonly query = input('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind to
  readonly onSelect = output<T>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind to
  readonly onChange = output<void>();
  readonly queryChange = output<string>();

  readonly itemTemplate = contentChild<TemplateRef<SearchFieldItemContext<T>>>('itemTemplate');

  readonly results = signal<T[]>([]);
  readonly isReady = signal(false);
  readonly isActive = signal(false);
  readonly isLoading = signal(false);
  request?: Subscription;
  readonly lazySearch = debounce(() => this.search(), SEARCH_FIELD_DELAY);

  /** The text in the field: the host's `query` until typing or a reset replaces it. */
  protected readonly text = linkedSignal(() => this.query() ?? '');
  protected readonly fieldId = computed(() => `f-${this.name()}`);

  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');

  private readonly requests = inject(RequestService);
  private readonly spinners = inject(SpinnerService);
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // A list opened low on the screen (under a bar or the keyboard's edge) scrolls its page
    // just enough to be seen whole; one already in sight moves nothing.
    afterRenderEffect({
      write: () => {
        this.results();
        const panel = this.panel()?.nativeElement;
        // Not every document (a test's) can scroll.
        if (typeof panel?.scrollIntoView === 'function') panel.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
      },
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['query']) this.queryChange.emit(this.query() ?? '');
    if (changes['pattern'] && !changes['pattern'].firstChange) this.reset();
  }

  ngOnDestroy(): void {
    this.stop();
    clearTimeout(this.hideTimer);
  }

  protected edit(event: Event): void {
    this.setQuery((event.target as HTMLInputElement).value);
    this.onChange.emit();
    this.lazySearch();
  }

  protected onFocus(): void {
    clearTimeout(this.hideTimer);
    this.isActive.set(true);
    if (this.results().length) this.isReady.set(true);
  }

  protected onBlur(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.isActive.set(false), SEARCH_FIELD_HIDE_DELAY);
  }

  /** Asks the server for matches of the current text; an empty text resets instead. */
  search(): void {
    const text = this.text();
    if (!text) {
      this.reset();
      return;
    }
    const fields: QueryFields = { ...(this.params() ?? {}), query: fillQueryPattern(this.pattern(), text) };
    this.cancelRequest();
    this.spinners.start(this.name());
    this.isActive.set(false);
    this.isLoading.set(true);

    let ended = false;
    const end = () => {
      ended = true;
      this.request = undefined;
      this.isReady.set(true);
      // Shown even if the field lost focus meanwhile: the answer is what was asked for.
      this.isActive.set(true);
      this.isLoading.set(false);
      this.spinners.stop(this.name());
    };
    const request = this.requests.load<T[]>('v1', this.path(), null, null, null, fields).subscribe({
      next: (payload) => this.results.set(Array.isArray(payload) ? payload : []),
      // The request chain has told the user; the last results stay.
      error: end,
      complete: end,
    });
    // A cached answer ends before `subscribe` returns.
    if (!ended) this.request = request;
  }

  select(item: T): void {
    this.onSelect.emit(structuredClone(item));
    this.reset();
  }

  reset(): void {
    if (this.clear()) {
      this.results.set([]);
      this.setQuery('');
    }
    this.stop();
  }

  protected label(item: T): string {
    if (item && typeof item === 'object' && 'name' in item) return String((item as { name: unknown }).name ?? '');
    return String(item ?? '');
  }

  private setQuery(text: string): void {
    this.text.set(text);
    this.queryChange.emit(text);
  }

  /** Back to idle: no panel, no request, no spinner, no search waiting to run. */
  private stop(): void {
    this.lazySearch.cancel();
    this.isReady.set(false);
    this.isActive.set(false);
    this.isLoading.set(false);
    this.cancelRequest();
    this.spinners.stop(this.name());
  }

  private cancelRequest(): void {
    this.request?.unsubscribe();
    this.request = undefined;
  }
}
