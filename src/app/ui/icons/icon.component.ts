/*
 * Draws an icon by reference: the inputs are joined into a symbol name, the name becomes a
 * `#icon-...` link for the `use` element, and the size is looked up in a fixed table. All of this
 * is computed from signals, so a changed input updates only what depends on it. The drawings
 * themselves live in the sprite, which every new icon asks `IconSprite` for.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IconSprite } from './icon-sprite';
import { iconSymbolId } from './icons.table';

export type IconSize =
  | 'xxsmall'
  | 'xsmall'
  | 'small'
  | 'default'
  | 'medium'
  | 'large'
  | 'big'
  | 'xlarge'
  | 'xxlarge'
  | 'xxxlarge'
  | 'huge';

/** Side of the square icon, px. */
export const ICON_SIZES: Readonly<Record<IconSize, number>> = {
  xxsmall: 8,
  xsmall: 10,
  small: 12,
  default: 16,
  medium: 20,
  large: 24,
  big: 28,
  xlarge: 32,
  xxlarge: 40,
  xxxlarge: 48,
  huge: 64,
};

export type IconPosition = 'centered';

/** The symbol name: prefix, name, postfix, modifier and "filled", the empty parts dropped. */
export function iconName(parts: {
  prefix?: string;
  name?: string;
  postfix?: string;
  modifier?: string;
  filled?: boolean;
}): string {
  // The order here is the order in the symbol name: 'map', 'drawing', 'circle' gives
  // "map-drawing-circle". Falsy parts go before the join, so they leave no double hyphen, and no
  // parts at all give ''.
  return [parts.prefix, parts.name, parts.postfix, parts.modifier, parts.filled ? 'filled' : '']
    .filter((part) => !!part)
    .join('-');
}

/** One symbol of the icon sprite at one of the fixed sizes, in the current text colour. */
@Component({
  selector: 'icon',
  template: `<svg
    class="icon__svg"
    viewBox="0 0 512 512"
    [attr.width]="side()"
    [attr.height]="side()"
    aria-hidden="true"
    focusable="false"
  >
    <use [attr.href]="href()"></use>
  </svg>`,
  host: {
    '[class]': "'icon icon--' + size() + (position() ? ' icon--' + position() : '')",
    '[style.width.px]': 'side()',
    '[style.height.px]': 'side()',
  },
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      line-height: 0;
      vertical-align: middle;
      pointer-events: none;
    }
    :host(.icon--centered) {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    .icon__svg {
      display: block;
      fill: currentColor;
      stroke: currentColor;
      stroke-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  readonly name = input('');
  readonly prefix = input('');
  readonly postfix = input('');
  readonly modifier = input('');
  readonly filled = input(false);
  readonly size = input<IconSize>('default');
  /**
   * Both '' and undefined are falsy in the host's class expression, so either leaves the icon in
   * the normal flow without a position class.
   */
  readonly position = input<IconPosition | '' | undefined>(undefined);

  /**
   * The name is a plain string and is not checked against the `ICONS` table; a combination that
   * has no symbol in the sprite leaves the icon blank.
   */
  protected readonly symbol = computed(() =>
    iconName({
      prefix: this.prefix(),
      name: this.name(),
      postfix: this.postfix(),
      modifier: this.modifier(),
      filled: this.filled(),
    }),
  );
  protected readonly href = computed(() => '#' + iconSymbolId(this.symbol()));
  /**
   * A size outside the table, possible where a template's value is not type-checked, falls back to
   * 16 px.
   */
  protected readonly side = computed(() => ICON_SIZES[this.size()] ?? ICON_SIZES.default);

  constructor() {
    // The first icon triggers the download, or leaves a mark for the holder if that has not
    // registered yet; later calls do nothing.
    inject(IconSprite).need();
  }
}
