import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { StorageService } from '../../core/data/storage.service';
import { StorageKeys } from '../../core/data/storage-keys';
import { CurrencyService } from '../../core/locale/currency.service';
import { ProfileLocationComponent } from '../../maps/places/profile-location.component';
import { ProfileRequestComponent } from '../../entities/profile-fields/profile-request.component';
import { WizardStepFooterComponent } from './wizard-step-footer.component';
import { WizardStep } from './wizard-steps';

function ignore(): void {
  // The request chain has shown its popup; the step goes on.
}

/** The last step: where the person looks; visible while looking for flat-mates, prices in the country's currency. */
@Component({
  selector: 'wizard-location',
  imports: [TranslatePipe, ProfileLocationComponent, ProfileRequestComponent, WizardStepFooterComponent],
  template: `<div class="wizard-step">
    <p class="wizard-step__caption">{{ 'wizard_location.caption' | translate }}</p>
    <div class="wizard-step__row">
      <div class="wizard-step__field">
        <span class="wizard-step__label">{{ 'wizard_location.label.goals' | translate }}</span>
        <profile-request (onChange)="onRequestChange($event)" />
      </div>
    </div>
    <profile-location theme="standard" (onChange)="onLocationChange()" />
    <wizard-step-footer [step]="step()" (back)="goBack()" (next)="goNext()" />
  </div>`,
  styleUrl: './wizard-location.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardLocationComponent implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly storage = inject(StorageService);
  private readonly currency = inject(CurrencyService);

  readonly step = input.required<WizardStep>();
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the step contract's names */
  readonly onInit = output<WizardStep>();
  readonly onBack = output<WizardStep>();
  readonly onNext = output<WizardStep>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  ngOnInit(): void {
    this.updateStealth(false);
    this.onInit.emit(this.step());
  }

  updateStealth(flag: boolean): void {
    this.profile.stealth(flag).catch(ignore);
  }

  /** Looking for flat-mates makes the person visible; no longer looking hides them. */
  onRequestChange(changes: Record<string, boolean>): void {
    for (const [code, value] of Object.entries(changes)) if (code === 'search_mate') this.updateStealth(!value);
  }

  onLocationChange(): void {
    this.updateCurrency();
  }

  /** The chosen country's currency becomes the one prices are shown in. */
  updateCurrency(): void {
    const code = this.profile.get<string | undefined>(['profile', 'country', 'currency_id']);
    this.currency.set(code ?? null);
    this.storage.set(StorageKeys.currency, code);
    this.profile.save('profile', { currency_id: code }).catch(ignore);
  }

  goNext(): void {
    this.onNext.emit(this.step());
  }

  goBack(): void {
    this.onBack.emit(this.step());
  }
}
