import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WizardStep } from './wizard-steps';

/** The footer line of a step: Back (or the step's own text) on the left, Next or Finish on the right. */
@Component({
  selector: 'wizard-step-footer',
  imports: [TranslatePipe],
  template: `<div class="wizard-step-footer">
    @if (step().back) {
      <button type="button" class="wizard-step-footer__link wizard-step-footer__link--back" (click)="back.emit()">
        ← {{ 'wizard.button.back' | translate }}
      </button>
    } @else if (firstText()) {
      <span class="wizard-step-footer__text">{{ firstText() | translate }}</span>
    } @else {
      <span></span>
    }
    <button type="button" class="wizard-step-footer__link wizard-step-footer__link--next" (click)="next.emit()">
      @if (step().next) {
        {{ 'wizard.button.next' | translate }} →
      } @else {
        {{ 'wizard.button.close' | translate }}
      }
    </button>
  </div>`,
  styleUrl: './wizard-step-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardStepFooterComponent {
  readonly step = input.required<WizardStep>();
  /** Shown on the left when the step has no Back. */
  readonly firstText = input('');
  readonly back = output<void>();
  readonly next = output<void>();
}
