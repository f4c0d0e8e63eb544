import { Directive, input } from '@angular/core';

/** Reports DOM events of its host as analytics events named after the host. */
@Directive({ selector: '[analytics]' })
export class AnalyticsDirective {
  readonly analytics = input('');
  readonly analyticsEvents = input<string | string[]>([]);
  readonly analyticsValues = input<string | string[]>([]);
}
