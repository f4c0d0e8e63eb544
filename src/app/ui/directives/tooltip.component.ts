import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewEncapsulation,
  computed,
  contentChild,
  input,
  linkedSignal,
} from '@angular/core';
import { TranslateHtmlPipe } from './translate-html.pipe';

export enum TooltipLayout {
  NARROW = 'narrow',
  WIDE = 'wide',
}

export enum TooltipPosition {
  TOP = 'top',
  BOTTOM = 'bottom',
  LEFT = 'left',
  RIGHT = 'right',
}

export enum TooltipTheme {
  WHITE = 'white',
  BLUE = 'blue',
  DARK = 'dark',
}

/** Positions the bubble takes; "center" lies over the anchor and has no arrow. */
export type TooltipPlacement = `${TooltipPosition}` | 'center';

/** Screens write `visible="true"`: any non-empty text counts as shown. */
export function visibleFlag(value: boolean | string | null | undefined): boolean {
  return typeof value === 'string' ? value !== '' : !!value;
}

/**
 * A message bubble pointing with its arrow at the anchor box, the nearest positioned ancestor.
 * It takes no room in the page flow. Its text is a locale key whose translation may hold markup;
 * any other text is sanitised.
 */
@Component({
  selector: 'tooltip',
  imports: [NgTemplateOutlet, TranslateHtmlPipe],
  template: `@if (shown()) {
    <div
      class="tooltip__box"
      [animate.enter]="'tooltip--enter-' + position()"
      [animate.leave]="'tooltip--leave-' + position()"
    >
      <div class="tooltip__bubble">
        @if (content(); as template) {
          <ng-container [ngTemplateOutlet]="template" />
        }
        @if (text()) {
          <p class="tooltip__text" [innerHTML]="text() | translateHtml"></p>
        }
        @if (position() !== 'center') {
          <span class="tooltip__arrow" aria-hidden="true"></span>
        }
      </div>
    </div>
  }`,
  host: {
    '[class]': 'classes()',
    // A hidden bubble is empty, and an empty tooltip has nothing to say.
    '[attr.role]': 'shown() ? "tooltip" : null',
  },
  // Unscoped so that the projected template and the translated markup get the bubble's spacing;
  // every rule sits under the host's `.tooltip` class.
  encapsulation: ViewEncapsulation.None,
  styles: `
    .tooltip {
      position: absolute;
      z-index: 10;
      display: block;
      pointer-events: none;
    }
    .tooltip.tooltip--top {
      bottom: 100%;
      left: 50%;
      transform: translateX(-50%);
    }
    .tooltip.tooltip--bottom {
      top: 100%;
      left: 50%;
      transform: translateX(-50%);
    }
    .tooltip.tooltip--left {
      right: 100%;
      top: 50%;
      transform: translateY(-50%);
    }
    .tooltip.tooltip--right {
      left: 100%;
      top: 50%;
      transform: translateY(-50%);
    }
    .tooltip.tooltip--center {
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    .tooltip.tooltip--wide {
      width: 100%;
    }
    .tooltip.tooltip--narrow {
      width: max-content;
      max-width: min(280px, calc(100vw - 32px));
    }
    .tooltip.tooltip--white {
      --tooltip-text: #333;
      --tooltip-background: #fff;
      --tooltip-shadow: 0 4px 16px rgba(0, 0, 0, 0.15);
    }
    .tooltip.tooltip--blue {
      --tooltip-text: #fff;
      --tooltip-background: #6497ec;
      --tooltip-shadow: 0 4px 16px rgba(0, 0, 0, 0.15);
    }
    .tooltip.tooltip--dark {
      --tooltip-text: #fff;
      --tooltip-background: #333;
      --tooltip-shadow: none;
    }
    .tooltip.tooltip--top .tooltip__box {
      padding-bottom: 12px;
    }
    .tooltip.tooltip--bottom .tooltip__box {
      padding-top: 12px;
    }
    .tooltip.tooltip--left .tooltip__box {
      padding-right: 12px;
    }
    .tooltip.tooltip--right .tooltip__box {
      padding-left: 12px;
    }
    .tooltip .tooltip__bubble {
      position: relative;
      padding: 12px 16px;
      border-radius: 5px;
      background: var(--tooltip-background);
      box-shadow: var(--tooltip-shadow);
      color: var(--tooltip-text);
      font-size: 14px;
      line-height: 1.4;
      text-align: left;
      pointer-events: auto;
      overflow-wrap: break-word;
    }
    .tooltip .tooltip__bubble p {
      margin: 0 0 0.5em;
    }
    .tooltip .tooltip__bubble p:last-of-type {
      margin-bottom: 0;
    }
    .tooltip .tooltip__bubble a {
      color: inherit;
      font-weight: 600;
    }
    .tooltip .tooltip__arrow {
      position: absolute;
      width: 0;
      height: 0;
      border: 0 solid transparent;
    }
    .tooltip.tooltip--top .tooltip__arrow {
      top: 100%;
      left: 50%;
      margin-left: -8px;
      border-width: 8px 8px 0;
      border-top-color: var(--tooltip-background);
    }
    .tooltip.tooltip--bottom .tooltip__arrow {
      bottom: 100%;
      left: 50%;
      margin-left: -8px;
      border-width: 0 8px 8px;
      border-bottom-color: var(--tooltip-background);
    }
    .tooltip.tooltip--left .tooltip__arrow {
      left: 100%;
      top: 50%;
      margin-top: -8px;
      border-width: 8px 0 8px 8px;
      border-left-color: var(--tooltip-background);
    }
    .tooltip.tooltip--right .tooltip__arrow {
      right: 100%;
      top: 50%;
      margin-top: -8px;
      border-width: 8px 8px 8px 0;
      border-right-color: var(--tooltip-background);
    }
    .tooltip .tooltip--enter-top,
    .tooltip .tooltip--enter-bottom,
    .tooltip .tooltip--enter-center {
      animation: 200ms cubic-bezier(0, 0, 0.58, 1) both;
    }
    .tooltip .tooltip--leave-top,
    .tooltip .tooltip--leave-bottom,
    .tooltip .tooltip--leave-center {
      animation: 200ms cubic-bezier(0, 0, 0.58, 1) forwards;
    }
    .tooltip .tooltip--enter-top {
      animation-name: tooltip-from-below;
    }
    .tooltip .tooltip--leave-top {
      animation-name: tooltip-to-above;
    }
    .tooltip .tooltip--enter-bottom {
      animation-name: tooltip-from-above;
    }
    .tooltip .tooltip--leave-bottom {
      animation-name: tooltip-to-below;
    }
    .tooltip .tooltip--enter-center {
      animation-name: tooltip-grow;
    }
    .tooltip .tooltip--leave-center {
      animation-name: tooltip-shrink;
    }
    @keyframes tooltip-from-below {
      from {
        opacity: 0;
        transform: translateY(12px);
      }
    }
    @keyframes tooltip-to-above {
      to {
        opacity: 0;
        transform: translateY(-12px);
      }
    }
    @keyframes tooltip-from-above {
      from {
        opacity: 0;
        transform: translateY(-12px);
      }
    }
    @keyframes tooltip-to-below {
      to {
        opacity: 0;
        transform: translateY(12px);
      }
    }
    @keyframes tooltip-grow {
      from {
        opacity: 0;
        transform: scale(0.9);
      }
    }
    @keyframes tooltip-shrink {
      to {
        opacity: 0;
        transform: scale(0.9);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TooltipComponent {
  /** Locale key of the bubble's paragraph, shown as markup; a text of the caller's own is sanitised. */
  readonly text = input('');
  readonly layout = input<`${TooltipLayout}`>(TooltipLayout.NARROW);
  readonly position = input<TooltipPlacement>(TooltipPosition.TOP);
  readonly theme = input<`${TooltipTheme}`>(TooltipTheme.WHITE);
  readonly visible = input(false, { transform: visibleFlag });

  /** Drawn in the bubble before the text: `<ng-template #tooltipContent>`. */
  protected readonly content = contentChild<TemplateRef<unknown>>('tooltipContent');

  /** The one state: the binding sets it when its value changes, the methods in between. */
  private readonly state = linkedSignal(() => this.visible());
  readonly shown = this.state.asReadonly();

  protected readonly classes = computed(
    () => `tooltip tooltip--${this.position()} tooltip--${this.layout()} tooltip--${this.theme()}`,
  );

  show(): void {
    this.state.set(true);
  }

  hide(): void {
    this.state.set(false);
  }

  toggle(): void {
    this.state.update((shown) => !shown);
  }

  /** Shows at once and hides `duration` ms later; every call keeps its own timer. */
  slideToggle(duration = 1000): void {
    this.show();
    window.setTimeout(() => this.hide(), duration);
  }
}
