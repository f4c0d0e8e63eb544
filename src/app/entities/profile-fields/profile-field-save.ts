import { DestroyRef, Directive, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { ProfileService } from '../../core/data/profile.service';
import { diffObjects } from '../../core/utils/diff-objects';

/**
 * A profile row behind a small form: each change of the form is merged into the record's
 * `profile` and posted at once, with only what differs from the last save.
 */
// A base of row components, decorated only so that it may declare an output.
@Directive()
export abstract class ProfileFieldSave {
  protected readonly profile = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onSave = output<void>();

  abstract readonly form: FormGroup;
  private snapshot: Record<string, unknown> = {};

  /** Fills the form without a save; from then on its changes are saved. */
  protected startSaving(values: Record<string, unknown>): void {
    this.form.setValue(values, { emitEvent: false });
    this.snapshot = this.form.getRawValue();
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.saveForm());
  }

  private saveForm(): void {
    const values = this.form.getRawValue();
    const difference = diffObjects(values, this.snapshot);
    if (!difference) return;
    this.profile.set('profile', difference);
    // Taken at once: a refused save is not sent again for the same choice.
    this.snapshot = values;
    // Each row is a writer of its own: one save at a time, the newest choice last.
    this.profile.saveQueued('profile', difference, `profile ${Object.keys(values).join(',')}`).then(
      () => this.onSave.emit(),
      () => undefined,
    );
  }
}
