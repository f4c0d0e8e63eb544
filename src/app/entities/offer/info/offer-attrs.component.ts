import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { readNumber } from '../../../ui/controls/number-style';
import { IconComponent } from '../../../ui/icons/icon.component';
import type { Offer } from '../offer.model';

/** The facts of the attributes line, in their order. */
export type OfferAttribute = 'area' | 'rooms' | 'baths' | 'floor';

export interface OfferAttrParams {
  area?: number;
  rooms?: number;
  baths?: number;
  floor?: number;
  floors?: number;
}

/** A value worth showing: a number other than zero. */
function present(value: unknown): number | undefined {
  const number = readNumber(value);
  return number ? number : undefined;
}

/**
 * The attribute values of an offer and the names shown: the flat's area (the room's when the flat
 * has none), rooms, bathrooms and floor; missing and zero values left out. The total of floors is
 * only a part of the floor text.
 */
export function generateParams(offer: Offer | null | undefined): { params: OfferAttrParams; attrs: OfferAttribute[] } {
  const candidates: OfferAttrParams = {
    area: present(offer?.area_flat) ?? present(offer?.area_room),
    rooms: present(offer?.rooms),
    baths: present(offer?.bathrooms),
    floor: present(offer?.floor),
    floors: present(offer?.floors),
  };
  const params = Object.fromEntries(
    Object.entries(candidates).filter(([, value]) => value !== undefined),
  ) as OfferAttrParams;
  const attrs = (['area', 'rooms', 'baths', 'floor'] as const).filter((name) => params[name] !== undefined);
  return { params, attrs };
}

/** The text key of an attribute; a floor without the total of floors stands alone. */
export function attrKey(name: OfferAttribute, params: OfferAttrParams): string {
  return name === 'floor' && params.floors === undefined ? 'offer_attrs.attr.floor_alone' : `offer_attrs.attr.${name}`;
}

/** One line of an offer's area, rooms, bathrooms and floor, each with its icon. */
@Component({
  selector: 'offer-attrs',
  imports: [IconComponent, TranslatePipe],
  template: `<ul class="offer-attrs">
    @for (name of attrs; track name) {
      <li class="offer-attrs__item" [attr.data-attr]="name">
        <icon prefix="property" [name]="name" size="small" />
        <span class="offer-attrs__label">{{ 'offer_attrs.label.' + name | translate }}</span>
        <span class="offer-attrs__value">{{ keys[name] | translate: params }}</span>
      </li>
    }
  </ul>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .offer-attrs {
      display: flex;
      flex-wrap: wrap;
      column-gap: 14px;
      row-gap: 2px;
      margin: 0;
      padding: 0;
      list-style: none;
      font-size: 0.875rem;
      line-height: 1.4;
    }
    .offer-attrs__item {
      display: inline-flex;
      align-items: center;
      gap: 5px;
      white-space: nowrap;
    }
    /* Read out, not shown: the icon says it on screen. */
    .offer-attrs__label {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferAttrsComponent implements OnInit {
  readonly offer = input<Offer | null | undefined>(undefined);

  params: OfferAttrParams = {};
  attrs: OfferAttribute[] = [];
  keys: Partial<Record<OfferAttribute, string>> = {};

  ngOnInit(): void {
    ({ params: this.params, attrs: this.attrs } = generateParams(this.offer()));
    this.keys = Object.fromEntries(this.attrs.map((name) => [name, attrKey(name, this.params)]));
  }
}
