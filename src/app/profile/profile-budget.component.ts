import { ChangeDetectionStrategy, Component, OnInit, inject, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { debounceTime } from 'rxjs';
import { ProfileService } from '../core/data/profile.service';
import { DecoratedInputComponent, DecoratedValue } from '../ui/controls/decorated-input.component';
import { AUTOSAVE_MS } from '../entities/form/form-snapshot';

/** The budget's own save queue among the writers of the profile. */
export const BUDGET_WRITER = 'profile budget';

/** The monthly rent budget, saved into the profile a moment after every change. */
@Component({
  selector: 'profile-budget',
  imports: [ReactiveFormsModule, DecoratedInputComponent],
  template: `<div [formGroup]="form">
    <decorated-input name="budget" type="number" placeholder="0" formatter="price" formControlName="budget" />
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBudgetComponent implements OnInit {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the profile binds
  readonly onChange = output<void>();

  readonly form = new FormGroup({ budget: new FormControl<DecoratedValue>(null) });
  private readonly profile = inject(ProfileService);

  ngOnInit(): void {
    // A budget of 0 shows as the placeholder.
    const budget = this.profile.get<DecoratedValue | undefined>('profile.budget');
    this.form.setValue({ budget: budget || null });
    // Not torn down with the widget: a change still waiting is saved all the same.
    this.form.valueChanges.pipe(debounceTime(AUTOSAVE_MS)).subscribe(() => this.save());
  }

  save(): void {
    const change = { budget: this.form.controls.budget.value ?? null };
    this.profile.set('profile', change);
    this.profile.saveQueued('profile', change, BUDGET_WRITER).catch(() => undefined);
    this.onChange.emit();
  }
}
