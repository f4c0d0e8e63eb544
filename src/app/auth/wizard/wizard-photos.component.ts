/*
 * Seeds a one-control form from the stored images and reports entry, Back and Next to the parent
 * through outputs. Next copies the form's validity into the step record received as input and
 * emits that same object, so the receiver reads the verdict from it. The error line shows only
 * after Next has been pressed and while the list is still empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { ProfilePhotosComponent } from '../../entities/profile-fields/profile-photos.component';
import { WizardStepFooterComponent } from './wizard-step-footer.component';
import { nonEmptyListValidator } from '../../ui/forms/validators';
import { WizardStep } from './wizard-steps';

/** The second step: the person's photos; it passes once there is at least one. */
@Component({
  selector: 'wizard-photos',
  imports: [ReactiveFormsModule, TranslatePipe, ProfilePhotosComponent, WizardStepFooterComponent],
  template: `<div class="wizard-step">
    <p class="wizard-step__caption">{{ 'wizard_photos.caption' | translate }}</p>
    <form class="wizard-photos__form" [formGroup]="form" [class.submitted]="isSubmitted()" (submit)="$event.preventDefault()">
      <profile-photos formControlName="images" />
      @if (isSubmitted() && invalid()) {
        <p class="wizard-step__error wizard-photos__error">{{ 'wizard_photos.error.images.required' | translate }}</p>
      }
    </form>
    <wizard-step-footer [step]="step()" (back)="goBack()" (next)="goNext()" />
  </div>`,
  styleUrl: './wizard-photos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardPhotosComponent implements OnInit {
  /**
   * Must stay above the form: field initializers run in order, and the form's one reads the images
   * from here.
   */
  private readonly profile = inject(ProfileService);

  readonly step = input.required<WizardStep>();
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the step contract's names */
  readonly onInit = output<WizardStep>();
  readonly onBack = output<WizardStep>();
  readonly onNext = output<WizardStep>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly form = new FormGroup({
    images: new FormControl<unknown[]>([...(this.profile.get<unknown[]>('images', []) ?? [])], nonEmptyListValidator),
  });
  readonly isSubmitted = signal(false);
  /**
   * statusChanges emits only later changes, so the starting status is supplied here; being a
   * signal, it also redraws this OnPush view.
   */
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  protected readonly invalid = (): boolean => this.status() === 'INVALID';

  ngOnInit(): void {
    this.onInit.emit(this.step());
  }

  goNext(): void {
    this.isSubmitted.set(true);
    const step = this.step();
    // The record is changed in place before the emit, because output handlers run synchronously
    // and would otherwise read the previous verdict.
    step.invalid = this.form.invalid;
    step.valid = this.form.valid;
    this.onNext.emit(step);
  }

  /**
   * Leaves the verdict as it was, so an empty list does not hold Back.
   */
  goBack(): void {
    this.onBack.emit(this.step());
  }
}
