/*
 * Shows one button that leads to the layout not on screen now. The shown layout follows the host's
 * input, but a tap changes it locally at once and then tells the host.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OfferListLayout } from './offer-list.model';

/** The header link between the list and the map: it names the layout a tap goes to. */
@Component({
  selector: 'offer-list-switch',
  imports: [TranslatePipe],
  template: `@if (current() === 'list') {
      <button type="button" class="offer-list-switch" (click)="changeLayout('map')">{{ 'offer-list-switch.label.map' | translate }}</button>
    } @else {
      <button type="button" class="offer-list-switch" (click)="changeLayout('list')">{{ 'offer-list-switch.label.list' | translate }}</button>
    }`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .offer-list-switch {
      min-height: 44px;
      padding: 0 10px;
      border: 0;
      background: none;
      color: var(--kavi-link, #6497ec);
      font: inherit;
      font-size: 15px;
      text-decoration: underline;
      text-underline-offset: 3px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferListSwitchComponent {
  readonly layout = input<OfferListLayout>(OfferListLayout.LIST);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the list binds
  readonly onChange = output<OfferListLayout>();

  /**
   * Writable, yet reset whenever the input changes. With the input at 'list', a tap sets 'map'
   * here straight away; when the host then binds 'map', the value stays the same.
   */
  readonly current = linkedSignal(() => this.layout());

  changeLayout(layout: OfferListLayout): void {
    // Set before the emit, so the label has already turned when the host's handler runs.
    this.current.set(layout);
    this.onChange.emit(layout);
  }
}
