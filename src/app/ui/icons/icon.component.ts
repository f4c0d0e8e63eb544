import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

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

/** The symbol name: prefix, name, postfix, modifier and "filled", the empty parts dropped. */
export function iconName(parts: {
  prefix?: string;
  name?: string;
  postfix?: string;
  modifier?: string;
  filled?: boolean;
}): string {
  return [parts.prefix, parts.name, parts.postfix, parts.modifier, parts.filled ? 'filled' : '']
    .filter((part) => !!part)
    .join('-');
}

/** One symbol of the icon sprite at one of the fixed sizes. */
@Component({
  selector: 'icon',
  template: `<svg
    class="icon__svg"
    [attr.width]="side()"
    [attr.height]="side()"
    aria-hidden="true"
    focusable="false"
  >
    <use [attr.href]="'#icon-' + symbol()"></use>
  </svg>`,
  host: {
    class: 'icon',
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
    }
    :host(.icon--centered) {
      margin: auto;
    }
    .icon__svg {
      fill: currentColor;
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
  readonly position = input<'centered' | '' | undefined>(undefined);

  protected readonly symbol = computed(() =>
    iconName({
      prefix: this.prefix(),
      name: this.name(),
      postfix: this.postfix(),
      modifier: this.modifier(),
      filled: this.filled(),
    }),
  );
  protected readonly side = computed(() => ICON_SIZES[this.size()] ?? ICON_SIZES.default);
}
