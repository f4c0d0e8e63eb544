import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { User } from '../../core/data/user.model';
import { userSummaryKeys } from './user-summary';

/** What the person offers and looks for, and that a budget follows, in a few sentences. */
@Component({
  selector: 'user-summary',
  imports: [TranslatePipe],
  // One space between sentences, none around them.
  template: `@if (keys().length) {
    <p class="user-summary">@for (key of keys(); track key) {<span>{{ ($first ? '' : ' ') + (key | translate) }}</span>}</p>
  }`,
  styles: `
    :host {
      display: block;
    }
    .user-summary {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSummaryComponent {
  readonly user = input<User | null | undefined>(undefined);

  readonly keys = computed(() => userSummaryKeys(this.user()));
}
