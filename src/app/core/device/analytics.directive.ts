/*
 * Turns DOM events of the host element into trackEvent calls. On init each event word is paired by
 * position with a value word and gets its listeners, whose removers are kept until the directive
 * is destroyed.
 */
import { Directive, ElementRef, OnDestroy, OnInit, Renderer2, inject, input } from '@angular/core';
import { AnalyticsService } from './analytics.service';

type Words = string | readonly string[] | null | undefined;

function words(value: Words): string[] {
  // Empty words are dropped before pairing, so they hold no position: "click, submit" gives two
  // words, null none.
  const list = typeof value === 'string' ? value.split(/[\s,]+/) : [...(value ?? [])];
  return list.map((word) => word.trim()).filter((word) => word !== '');
}

/**
 * Reports DOM events of its host as analytics events named after the host: the name, "_" and
 * the reported word. "checkbox" reports Check/Uncheck on change, "text" reports Text_Entered or
 * Text_Cleared when a focused field is left changed; any other word is a DOM event name.
 */
@Directive({ selector: '[analytics]' })
export class AnalyticsDirective implements OnInit, OnDestroy {
  readonly analytics = input('');
  readonly analyticsEvents = input<Words>([]);
  readonly analyticsValues = input<Words>([]);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly tracker = inject(AnalyticsService);
  private readonly stops: (() => void)[] = [];

  ngOnInit(): void {
    // Events and values are read once here, so later changes to them move no listener; the name is
    // read at each report.
    const values = words(this.analyticsValues());
    words(this.analyticsEvents()).forEach((event, index) => this.follow(event, values[index]));
  }

  ngOnDestroy(): void {
    this.stops.forEach((stop) => stop());
  }

  private follow(event: string, value: string | undefined): void {
    const element = this.host.nativeElement as HTMLElement & { checked?: unknown; value?: unknown };
    if (event === 'checkbox') {
      this.listen('change', (domEvent) => {
        const target = domEvent.target as { checked?: unknown } | null;
        // A host without a boolean checked, such as a wrapper, falls back to the element the
        // change event came from.
        const checked = typeof element.checked === 'boolean' ? element.checked : !!target?.checked;
        this.report(checked ? 'Check' : 'Uncheck');
      });
      return;
    }
    if (event === 'text') {
      // Each focus overwrites this, so a blur compares only with the value at the latest focus; a
      // host without a value counts as ''.
      let before = '';
      this.listen('focus', () => (before = String(element.value ?? '')));
      this.listen('blur', () => {
        const after = String(element.value ?? '');
        if (after !== before) this.report(after === '' ? 'Text_Cleared' : 'Text_Entered');
      });
      return;
    }
    this.listen(event, () => this.report(value || event));
  }

  private listen(event: string, handler: (domEvent: Event) => void): void {
    // The renderer returns the function that removes the listener.
    this.stops.push(this.renderer.listen(this.host.nativeElement, event, handler));
  }

  private report(word: string): void {
    this.tracker.trackEvent(`${this.analytics()}_${word}`);
  }
}
