import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Which kind of match a modal tells about. */
export type MatchKind = 'users' | 'offers';

/** What the match modals show until their screens are built: the good news and what it means. */
@Component({
  selector: 'match-modal',
  imports: [TranslatePipe],
  template: `<div class="match">
    <h2 class="match__heading">{{ 'users.match.heading' | translate }}</h2>
    <p class="match__text">{{ 'users.match.text.' + kind() | translate }}</p>
  </div>`,
  styles: `
    :host {
      display: block;
      min-height: 100%;
    }
    .match {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100vh;
      min-height: 100dvh;
      padding: 72px 24px;
      text-align: center;
    }
    .match__heading {
      margin: 0 0 12px;
      color: var(--kavi-primary, #ff4b66);
      font-size: 1.75rem;
      font-weight: 700;
      line-height: 1.2;
      overflow-wrap: anywhere;
    }
    .match__text {
      max-width: 320px;
      margin: 0;
      color: var(--kavi-text-muted, #767676);
      font-size: 1rem;
      line-height: 1.45;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchModalComponent {
  /** The match event's data. */
  readonly match = input<unknown>(undefined);
  readonly kind = input<MatchKind>('users');
}
