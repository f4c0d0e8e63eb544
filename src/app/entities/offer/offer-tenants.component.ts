import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestService } from '../../core/data/request.service';
import { isRecord } from '../../core/utils/is-record';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Offer, OfferTenant } from './offer.model';

/** The kinds of tenants, always in this order. */
export const offerTenantKinds: readonly Readonly<OfferTenant>[] = Object.freeze([
  Object.freeze({ sex: 'M', name: 'offer_tenants.man', qty: 0 }),
  Object.freeze({ sex: 'F', name: 'offer_tenants.woman', qty: 0 }),
  Object.freeze({ sex: 'K', name: 'offer_tenants.children', qty: 0 }),
] as const);

/** Below the offer: its tenants collection. */
const TENANTS_PATH = 'tenants/existing';

function isActive(kind: OfferTenant): boolean {
  return kind.qty > 0;
}

/** A kind the server knows: its record has an id. Without one, PUT and DELETE would address the whole list. */
function serverId(kind: OfferTenant): string | number | undefined {
  const id = kind.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;
}

function switchOff(kind: OfferTenant): void {
  kind.id = null;
  kind.qty = 0;
}

/** The widget's own kind records, with what the offer's tenants say of each. */
export function tenantKinds(offer: Offer | null | undefined, editable: boolean): OfferTenant[] {
  const tenants = Array.isArray(offer?.tenants) ? offer.tenants : [];
  const kinds = offerTenantKinds.map((kind) => {
    const own: OfferTenant = { ...kind };
    const known = tenants.find((tenant) => isRecord(tenant) && tenant.sex === kind.sex);
    if (known) Object.assign(own, known);
    return own;
  });
  return editable ? kinds : kinds.filter((kind) => kind.qty !== 0);
}

/**
 * Who already lives in the flat, by kind. Read-only it shows the kinds present with their counts;
 * editable, each kind switches on and off by its button and is counted with minus and plus, every
 * change going straight to the server. One switch runs at a time; taps meanwhile do nothing.
 */
@Component({
  selector: 'offer-tenants',
  imports: [IconComponent, TranslatePipe],
  template: `<ul class="offer-tenants" [class.offer-tenants--editable]="isEditable">
    @for (kind of tenants; track kind.sex) {
      <li class="offer-tenants__kind" [attr.data-sex]="kind.sex">
        <button
          type="button"
          class="offer-tenants__button"
          [class.offer-tenants__button--active]="kind.qty > 0"
          [attr.aria-pressed]="isEditable ? kind.qty > 0 : null"
          [disabled]="!isEditable"
          (click)="toggle(kind)"
        >{{ kind.name ?? '' | translate }}@if (kind.qty > 0 && !isEditable) {<span class="offer-tenants__qty">&nbsp;×{{ kind.qty }}</span>}</button>
        @if (kind.qty > 0 && isEditable) {
          <div class="offer-tenants__counter">
            <button
              type="button"
              class="offer-tenants__step offer-tenants__step--minus"
              [attr.aria-label]="'offer_tenants.button.decrease' | translate"
              (click)="decrease(kind)"
            >
              <icon name="minus" postfix="thin" size="default" position="centered" />
            </button>
            <span class="offer-tenants__count">{{ kind.qty }}</span>
            <button
              type="button"
              class="offer-tenants__step offer-tenants__step--plus"
              [attr.aria-label]="'offer_tenants.button.increase' | translate"
              (click)="increase(kind)"
            >
              <icon name="plus" postfix="thin" size="default" position="centered" />
            </button>
          </div>
        }
      </li>
    }
  </ul>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .offer-tenants {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .offer-tenants--editable {
      gap: 10px;
    }
    .offer-tenants__kind {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
    }
    .offer-tenants__button {
      min-height: 36px;
      padding: 6px 16px;
      border: 1px solid var(--kavi-border, #e4e4e4);
      border-radius: 18px;
      background: var(--kavi-surface, #fff);
      color: var(--kavi-text, #222);
      font-size: 0.9375rem;
      line-height: 1.4;
      white-space: nowrap;
      cursor: pointer;
      touch-action: manipulation;
    }
    .offer-tenants__button:disabled {
      cursor: default;
      opacity: 1;
    }
    .offer-tenants__button--active {
      border-color: var(--kavi-accent, #6497ec);
      background: var(--kavi-accent, #6497ec);
      color: #fff;
    }
    .offer-tenants__qty {
      font-weight: 600;
    }
    .offer-tenants__counter {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .offer-tenants__step {
      position: relative;
      width: 32px;
      height: 32px;
      padding: 0;
      border: 1px solid var(--kavi-border, #e4e4e4);
      border-radius: 50%;
      background: var(--kavi-surface, #fff);
      cursor: pointer;
      touch-action: manipulation;
    }
    .offer-tenants__count {
      min-width: 24px;
      font-weight: 600;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferTenantsComponent implements OnInit {
  readonly offer = input<Offer | null | undefined>(undefined);
  readonly editable = input(false);
  /** A kind was switched on or off (before its request). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the offer screens bind
  readonly onChange = output<void>();

  private readonly request = inject(RequestService);
  private readonly view = inject(ChangeDetectorRef);

  tenants: OfferTenant[] = [];
  isEditable = false;
  /** A switch request is running. */
  isToggling = false;

  ngOnInit(): void {
    this.isEditable = this.editable();
    this.tenants = tenantKinds(this.offer(), this.isEditable);
  }

  toggle(kind: OfferTenant): void {
    if (!this.canChange()) return;
    this.isToggling = true;
    this.onChange.emit();
    const sent = isActive(kind) ? this.switchKindOff(kind) : this.switchKindOn(kind);
    void sent.finally(() => {
      this.isToggling = false;
      this.view.markForCheck();
    });
  }

  increase(kind: OfferTenant): void {
    if (!this.canChange() || !isActive(kind)) return;
    kind.qty += 1;
    this.sendCount(kind);
  }

  decrease(kind: OfferTenant): void {
    if (!this.canChange() || !isActive(kind)) return;
    kind.qty = Math.max(0, kind.qty - 1);
    if (kind.qty > 0) this.sendCount(kind);
    else void this.switchKindOff(kind);
  }

  /** Off at once; the DELETE is not awaited by the view. */
  private switchKindOff(kind: OfferTenant): Promise<unknown> {
    const id = serverId(kind);
    switchOff(kind);
    if (id === undefined) return Promise.resolve();
    return this.request.remove('v1', 'offers', this.uuid(), TENANTS_PATH, id).catch(() => undefined);
  }

  /** On at once with one tenant; the server's record brings the id. A refused POST switches it off again. */
  private switchKindOn(kind: OfferTenant): Promise<unknown> {
    kind.qty = 1;
    return this.request.save<OfferTenant>('v1', 'offers', this.uuid(), TENANTS_PATH, { ...kind }).then(
      (answer) => {
        if (isRecord(answer)) Object.assign(kind, answer);
      },
      () => switchOff(kind),
    );
  }

  /** Each count goes out as it was when tapped; answers are not read. */
  private sendCount(kind: OfferTenant): void {
    const id = serverId(kind);
    if (id === undefined) return;
    this.request.update('v1', 'offers', this.uuid(), TENANTS_PATH, id, { ...kind }).catch(() => undefined);
  }

  /** Editable, no switch running, and an offer to address. */
  private canChange(): boolean {
    return this.isEditable && !this.isToggling && !!this.offer()?.uuid;
  }

  private uuid(): string {
    return this.offer()?.uuid ?? '';
  }
}
