import { ChangeDetectionStrategy, Component, Signal, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { scan } from 'rxjs';
import { IconComponent } from '../ui/icons/icon.component';
import { CounterService } from '../core/data/counter.service';
import { AnalyticsDirective } from '../core/device/analytics.directive';

/**
 * A reading of the counter store, again after every announced change. `read` may read signals
 * (inputs): it runs when the count is read, so an input set after construction is seen.
 */
export function followCount(read: (counters: CounterService) => number): Signal<number> {
  const counters = inject(CounterService);
  const announcements = toSignal(counters.changes.pipe(scan((seen) => seen + 1, 0)), { initialValue: 0 });
  return computed(() => {
    announcements();
    return read(counters);
  });
}

/**
 * A header button: an icon that links to a screen, with a dot while `dot` is set. What it
 * projects stands at the dot's place while there is no dot.
 */
@Component({
  selector: 'header-link',
  imports: [RouterLink, TranslatePipe, IconComponent, AnalyticsDirective],
  template: `<a
    [class]="'header-link ' + name()"
    [routerLink]="link()"
    [attr.aria-label]="label() | translate"
    [analytics]="analytics()"
    analyticsEvents="click"
  >
    <span class="header-icon">
      <icon [name]="icon()" size="large" />
      @if (dot()) {
        <span class="header-dot"></span>
      } @else {
        <ng-content />
      }
    </span>
  </a>`,
  // The header lays out its buttons' links as if this element were not there.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderLinkComponent {
  /** The anchor's own class. */
  readonly name = input.required<string>();
  readonly link = input.required<string>();
  /** Text key of the link's accessible name. */
  readonly label = input.required<string>();
  readonly icon = input.required<string>();
  /** The analytics name of its clicks. */
  readonly analytics = input.required<string>();
  readonly dot = input(false);
}
