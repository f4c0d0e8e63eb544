/*
 * Keeps a text field in the header and the "search" query parameter in step, in both directions.
 * Typing updates the search signal at once and restarts a delay, after which the text is sent as a
 * navigation; clearing sends it without the delay. The route's query parameters flow back into the
 * same signal, except when they only repeat the text last sent. Whether the box is open is
 * separate state: closing it changes neither the text nor a navigation still waiting.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { debounce } from '../../core/utils/rate-limit';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { AnalyticsService } from '../../core/device/analytics.service';
import { RouterService } from '../../core/routing/router.service';
import { elementById } from '../directives/document-utils';
import { IconComponent } from '../icons/icon.component';

/** Query parameter the list screens filter by. */
export const HEADER_SEARCH_PARAM = 'search';
/**
 * Used both to draw the field and to find it in the document, so only one header search should be
 * on the page at a time.
 */
export const HEADER_SEARCH_INPUT_ID = 'headerSearchInput';
/** Quiet time after the last key before the query goes into the URL. */
export const HEADER_SEARCH_DELAY = 500;

/**
 * A search button in the header that opens a text field over it. The text becomes the screen's
 * "search" query parameter half a second after the last key; the screen filters by it, so the
 * filter outlives the open box and goes only when the field is cleared.
 */
@Component({
  selector: 'header-search',
  imports: [TranslatePipe, IconComponent, AnalyticsDirective],
  host: {
    '[class.header-search--opened]': 'isOpened()',
    '(document:click)': 'closeOutside($event)',
  },
  template: `
    <div class="header-search__bar">
      <button
        type="button"
        class="header-search__toggle"
        [attr.aria-expanded]="isOpened()"
        [attr.aria-label]="'header_search.button' | translate"
        (click)="toggle()"
      >
        <icon name="search" size="medium" position="centered" />
      </button>
      <div class="header-search__field">
        <input
          class="header-search__input"
          type="text"
          autocomplete="off"
          enterkeyhint="search"
          [id]="inputId"
          [value]="search()"
          [placeholder]="'header_search.placeholder' | translate"
          [attr.aria-label]="'header_search.placeholder' | translate"
          analytics="Header_Search_Input"
          analyticsEvents="text"
          (input)="type($event)"
        />
        @if (search()) {
          <button
            type="button"
            class="header-search__clear"
            [attr.aria-label]="'header_search.clear' | translate"
            (click)="clearSearch()"
          >
            <icon name="times" postfix="thin" size="small" position="centered" />
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    /* Not positioned itself: the open bar lies over the nearest positioned box, the header. */
    :host {
      display: block;
      width: 56px;
      height: 56px;
    }
    .header-search__bar {
      display: flex;
      align-items: center;
      height: 56px;
    }
    :host(.header-search--opened) .header-search__bar {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 10;
      background: var(--kavi-header-background, var(--kavi-surface, #fff));
      box-shadow: 0 1px 0 var(--kavi-border, #e4e4e4);
    }
    .header-search__toggle {
      position: relative;
      flex: none;
      width: 56px;
      height: 56px;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    :host(.header-search--opened) .header-search__toggle {
      color: var(--kavi-accent, #6497ec);
    }
    .header-search__field {
      display: none;
      position: relative;
      flex: 1 1 auto;
      min-width: 0;
      height: 56px;
    }
    :host(.header-search--opened) .header-search__field {
      display: flex;
      align-items: center;
    }
    .header-search__input {
      flex: 1 1 auto;
      min-width: 0;
      height: 100%;
      margin: 0;
      padding: 0 44px 0 0;
      border: 0;
      outline: none;
      background: transparent;
      color: var(--kavi-text, #222);
      font: inherit;
      font-size: 16px;
      -webkit-appearance: none;
      appearance: none;
    }
    .header-search__input::placeholder {
      color: var(--kavi-text-muted, #767676);
      opacity: 1;
    }
    .header-search__clear {
      position: absolute;
      top: 50%;
      right: 12px;
      width: 32px;
      height: 32px;
      margin: -16px 0 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--kavi-text, #222);
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderSearchComponent implements AfterViewInit, OnDestroy {
  /**
   * The single source of the text: the field shows it, the clear button depends on it, and onInput
   * reads it when it navigates.
   */
  readonly search = signal('');
  readonly isOpened = signal(false);
  inputElement?: HTMLElement;
  /**
   * Takes no text along; onInput reads the signal when the delay ends, so four quick keys "l",
   * "li", "lie", "lien" give one navigation, with "lien".
   */
  readonly lazyInput = debounce(() => this.onInput(), HEADER_SEARCH_DELAY);

  protected readonly inputId = HEADER_SEARCH_INPUT_ID;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private focusTimer?: ReturnType<typeof setTimeout>;
  /** The text of our latest navigation: its echo must not overwrite keys typed since. */
  private sent?: string;

  constructor() {
    // The route hands over its current parameters on subscribing, so a screen opened with
    // ?search=anna starts with "anna" in the field.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const search = params.get(HEADER_SEARCH_PARAM) ?? '';
      // While the navigation for "ann" runs the user may type "anna"; the returning "ann" equals
      // sent and is skipped, so the last key survives. Before the first navigation sent is
      // undefined, which no parameter equals, so the URL's text is taken.
      if (search !== this.sent) this.search.set(search);
    });
  }

  ngAfterViewInit(): void {
    this.inputElement = elementById(HEADER_SEARCH_INPUT_ID);
  }

  /**
   * Both timers could outlive the component: one would navigate from a screen already left, the
   * other would look for a field that is gone.
   */
  ngOnDestroy(): void {
    this.lazyInput.cancel();
    clearTimeout(this.focusTimer);
  }

  toggle(): void {
    // Computed once, so that the state, the event name and the focus step agree.
    const opened = !this.isOpened();
    this.isOpened.set(opened);
    this.analytics.trackEvent(`Header_Search_${opened ? 'Open' : 'Close'}`);
    if (opened) {
      // The field is shown by the change detection that follows this tap.
      clearTimeout(this.focusTimer);
      // A hidden field can't take focus, and it stays display: none until the opened class is
      // drawn, so focus waits for the next task. The field is looked up only when the timer runs.
      this.focusTimer = setTimeout(() => this.input()?.focus(), 0);
    }
  }

  /**
   * The signal changes with each key, so the clear button appears at once; only the navigation
   * waits.
   */
  protected type(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
    this.lazyInput();
  }

  /** The current screen again, with only the search parameter; the address shown and the history stay. */
  onInput(): Promise<boolean> {
    const search = this.search();
    // Must be set before navigating, as the subscription in the constructor compares against it
    // when the new parameters arrive.
    this.sent = search;
    // Empty text passes an empty parameter object rather than search= with no value, so the
    // parameter disappears from the URL. Other parameters, such as page=2, are not carried over,
    // so a new search drops them too.
    return this.router.navigateTo([], {
      queryParams: search ? { [HEADER_SEARCH_PARAM]: search } : {},
      skipLocationChange: true,
      replaceUrl: true,
    });
  }

  /**
   * The signal must be emptied before onInput reads it. Cancelling the delay keeps a key typed
   * just before from causing a second navigation with the same empty text.
   */
  clearSearch(): void {
    this.isOpened.set(false);
    this.search.set('');
    this.lazyInput.cancel();
    void this.onInput();
  }

  /**
   * Listens to clicks on the whole document but only closes the box, without an analytics event.
   */
  protected closeOutside(event: Event): void {
    // The click on the clear button also arrives here after clearSearch has closed the box, and
    // ends at this check.
    if (!this.isOpened()) return;
    const target = event.target as Node | null;
    // The click that opens the box bubbles up to the document as well; without this check it would
    // close the box again straight away.
    if (target && this.host.nativeElement.contains(target)) return;
    this.isOpened.set(false);
  }

  private input(): HTMLElement | undefined {
    // Found once at start; looked up again should the header have been drawn later.
    if (!this.inputElement?.isConnected) this.inputElement = elementById(HEADER_SEARCH_INPUT_ID);
    // Still undefined when the document holds no such field, which is why the caller focuses with
    // ?. instead of assuming an element.
    return this.inputElement;
  }
}
