import { DestroyRef, Directive, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ProfileService } from '../../core/data/profile.service';
import { diffObjects } from '../../core/utils/diff-objects';
import { FormControlBase } from '../../ui/controls/form-control';
import { type PlaceId, sameId } from './place.model';
import type { PlaceRecord, PlaceSelectTheme } from './place-select';

/**
 * One place of the signed-in user's profile (country or city) bound to its select: every record
 * the select reports goes into the shared profile record, and a changed id is saved at once by
 * POST v1/users/<uuid>/profile.
 */
@Directive()
export abstract class ProfilePlaceField<T extends PlaceRecord> extends FormControlBase<PlaceId | null> implements OnInit {
  /** Handed to the inner select. */
  readonly theme = input<PlaceSelectTheme>('minimal');
  /** Accepted and without effect. */
  readonly country = input<unknown>(undefined);
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every host binds */
  /** The new record, only when its id changed. */
  readonly onChange = output<T>();
  /** The record, after every report of the inner select. */
  readonly onRefresh = output<T>();
  /** The profile was saved. */
  readonly onSave = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** "country" or "city": the profile's record field; its id goes in "<field>_id". */
  protected abstract readonly field: 'country' | 'city';

  protected readonly profile = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);
  readonly form = new FormGroup({ value: new FormControl<PlaceId | null>(null) });
  /** The value last sent. */
  private snapshot: Record<string, PlaceId | null> = {};

  protected get idField(): string {
    return `${this.field}_id`;
  }

  /** The profile's id of the record, or null. */
  protected profileId(): PlaceId | null {
    return this.profile.get<PlaceId | null>(['profile', this.field, 'id'], null) ?? null;
  }

  ngOnInit(): void {
    // No city yet starts from none, so whichever city comes first is saved.
    this.form.controls.value.setValue(this.profileId(), { emitEvent: false });
    this.snapshot = this.value();
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.save());
  }

  writeValue(value: unknown): void {
    this.form.controls.value.setValue(value === undefined || value === '' ? null : (value as PlaceId | null));
  }

  /** A record reported by the inner select. One without a record (an id the list lacks) leaves the profile as it is. */
  protected reported(record: T | undefined): void {
    if (!record) return;
    const before = this.profileId();
    this.profile.set(['profile', this.field], record, true);
    this.profile.set(['profile', this.idField], record.id);
    this.form.controls.value.setValue(record.id);
    this.onRefresh.emit(record);
    if (sameId(before, record.id)) return;
    this.onChange.emit(record);
    this.reportToForm(record.id);
  }

  private value(): Record<string, PlaceId | null> {
    return { [this.idField]: this.form.controls.value.value };
  }

  /** Sends the changed field; the snapshot is the value sent, taken without waiting for the answer. */
  private save(): void {
    const value = this.value();
    const changes = diffObjects(value, this.snapshot);
    if (!changes) return;
    this.snapshot = value;
    this.profile.set('profile', changes);
    this.profile.save('profile', changes).then(
      () => this.onSave.emit(),
      // The request chain has told the user; the new value stays in the profile.
      () => undefined,
    );
  }
}
