import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icons/icon.component';
import { TranslateHtmlPipe } from './translate-html.pipe';
import { TooltipComponent } from './tooltip.component';

/** The empty-state hint: a bubble above the round product-logo button that hides and shows it. */
@Component({
  selector: 'kavi-tooltip',
  imports: [TooltipComponent, IconComponent, TranslatePipe, TranslateHtmlPipe],
  template: `<div class="kavi-tooltip__anchor">
      <tooltip #tooltip layout="wide" theme="white" [visible]="isTooltipActive">
        <ng-template #tooltipContent>
          <p
            class="kavi-tooltip__text"
            [class.kavi-tooltip__text--center]="align() === 'center'"
            [innerHTML]="text() | translateHtml"
          ></p>
        </ng-template>
      </tooltip>
    </div>
    <div class="kavi-tooltip__button-box">
      <button
        type="button"
        class="kavi-tooltip__button"
        [attr.aria-label]="'kavi_tooltip.toggle' | translate"
        [attr.aria-expanded]="tooltip.shown()"
        (click)="tooltip.toggle()"
      >
        <icon name="kavi" size="large" position="centered" />
      </button>
    </div>`,
  styles: `
    :host {
      display: block;
    }
    .kavi-tooltip__anchor {
      position: relative;
    }
    .kavi-tooltip__text {
      text-align: left;
    }
    .kavi-tooltip__text--center {
      text-align: center;
    }
    .kavi-tooltip__button-box {
      width: 56px;
      height: 56px;
      margin: 0 auto;
    }
    .kavi-tooltip__button {
      position: relative;
      width: 56px;
      height: 56px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: #ff4b66;
      color: #fff;
      box-shadow: 0 4px 12px rgba(255, 75, 102, 0.35);
      cursor: pointer;
      transition: transform 150ms ease-out;
    }
    .kavi-tooltip__button:active {
      transform: scale(0.94);
    }
    .kavi-tooltip__button:focus-visible {
      outline: 2px solid #6497ec;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KaviTooltipComponent {
  /** Locale key of the hint, shown as markup; a text of the caller's own is sanitised. */
  readonly text = input('');
  /** Only "center" has an effect. */
  readonly align = input('');
  /** Bound once and never changed, so the button's toggling is never overwritten. */
  protected readonly isTooltipActive = true;
}
