import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { debounceTime } from 'rxjs';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { DetailLevel, RequestService } from '../core/data/request.service';
import type { User, UserPhoto } from '../core/data/user.model';
import { AgePipe } from '../entities/person/age.pipe';
import { userParameterSections } from '../entities/person/user-parameters';
import type { ParameterMap, ParameterSection } from '../ui/controls/bubble-select.model';
import type { EntryRecord } from './entries/entry-list';
import { AUTOSAVE_MS, FormSnapshot, serialiseForm } from '../entities/form/form-snapshot';

export const DESCRIPTION_MAX_LENGTH = 500;

/** The list caches that show this person to others: emptied after every saved change. */
const LIST_CACHES = ['offers', 'users'];

/** Sections shown with their own rows; the occupation bubbles stand beside the job and school lists. */
const OWN_ROWS = ['occupation', 'search'];

function sectionWith(id: string, code: string): ParameterSection {
  const section = userParameterSections.find((each) => each.id === id)!;
  return { ...section, parameters: section.parameters.filter((parameter) => parameter.code === code) };
}

export const parametersSections: readonly ParameterSection[] = userParameterSections.filter((section) => !OWN_ROWS.includes(section.id));
export const occupationSection: ParameterSection = sectionWith('occupation', 'occupation_employee');
export const educationSection: ParameterSection = sectionWith('occupation', 'occupation_student');

export type ProfileForm = FormGroup<{
  birth_date: FormControl<string>;
  birth_year: FormControl<string | number>;
  phone: FormControl<string>;
  phone_visible: FormControl<boolean>;
  description: FormControl<string>;
}>;

function buildForm(): ProfileForm {
  return new FormGroup({
    birth_date: new FormControl('', { nonNullable: true }),
    birth_year: new FormControl<string | number>('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
    phone_visible: new FormControl(false, { nonNullable: true }),
    description: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(DESCRIPTION_MAX_LENGTH)] }),
  });
}

/** A photo counts once it has a picture; the grid's empty slots do not. */
function hasPhoto(images: readonly UserPhoto[] | null | undefined): boolean {
  return (images ?? []).some((photo) => !!photo && !!(photo.uuid || photo.url));
}

const ignore = (): void => undefined;

/**
 * What the profile screen does: its form saves itself a moment after a change (only what
 * changed), the parameter bubbles save each choice, and a profile without a photo or an age
 * goes into hidden mode when the screen is left.
 */
@Injectable()
export class ProfileEditor {
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly caches = inject(CacheService);
  private readonly agePipe = inject(AgePipe);

  /** The signed-in record itself, as the store holds it: what the widgets change shows here. */
  readonly user: User = this.profile.get();
  /** The record again after each of its changes, for the rows that read it directly. */
  readonly record = signal<User>(this.user, { equal: () => false });
  readonly userAge = signal(0);
  readonly isLoaded = signal(false);
  readonly form = buildForm();
  private readonly snapshot: FormSnapshot;

  constructor() {
    const user = this.user;
    if (!Array.isArray(user.addresses) || user.addresses.length === 0) user.addresses = [];
    if (!Array.isArray(user.images) || user.images.length === 0) user.images = [];
    if (!user.parameters || Object.keys(user.parameters).length === 0) user.parameters = {};
    this.userAge.set(this.ageOf(user));

    const profile = user.profile ?? {};
    const start: Record<string, unknown> = {};
    for (const key of Object.keys(this.form.controls)) if (profile[key]) start[key] = profile[key];
    this.form.patchValue(start);

    // Not torn down with the screen: a change still waiting is saved all the same.
    this.form.valueChanges.pipe(debounceTime(AUTOSAVE_MS)).subscribe(() => this.saveForm());
    this.form.controls.birth_date.valueChanges.subscribe((date) => this.birthdayChanged(date));
    this.snapshot = new FormSnapshot(serialiseForm(this.form.getRawValue()));

    const changes = this.profile.changes.subscribe(() => this.record.set(this.user));
    inject(DestroyRef).onDestroy(() => {
      changes.unsubscribe();
      this.updateStealth();
    });
    this.loadUser();
  }

  /** Sends what changed since the last save, then empties the people and offer lists. */
  saveForm(): void {
    const difference = this.snapshot.difference(serialiseForm(this.form.getRawValue()));
    if (!difference) return;
    this.profile.set('profile', difference);
    this.snapshot.take(serialiseForm(this.form.getRawValue()));
    // One save at a time: a change made meanwhile goes once this one is answered.
    this.profile.saveQueued('profile', difference).catch(ignore);
    this.clearLists();
  }

  /** Saves the changed parameter choices. */
  selectParameter(change: ParameterMap): void {
    this.profile.set('parameters', change);
    this.profile.saveQueued('parameters/profile', change).catch(ignore);
    this.clearLists();
  }

  /** Any report of a job list with an entry, blank ones too, marks the person employed; never unmarks. */
  occupationsChanged(list: readonly EntryRecord[]): void {
    if (list.length > 0) this.selectParameter({ occupation_employee: true });
  }

  /** Any report of a school list with an entry marks the person a student. */
  educationsChanged(list: readonly EntryRecord[]): void {
    if (list.length > 0) this.selectParameter({ occupation_student: true });
  }

  /** Hidden mode while there is no photo or no age; never switched off here. */
  updateStealth(): void {
    if (!hasPhoto(this.user.images) || this.userAge() === 0) this.profile.stealth(true).catch(ignore);
  }

  removeInstagramPhoto(photo: unknown): void {
    const uuid = (photo as UserPhoto | null)?.uuid;
    if (uuid) this.request.remove('v1', 'images', uuid, null).catch(ignore);
  }

  /** The last Instagram photo is gone: the row goes with it. */
  instagramEmptied(): void {
    this.profile.set('instagram', [], true);
  }

  private birthdayChanged(date: string): void {
    (this.user.profile ??= {}).birth_date = date;
    this.userAge.set(this.ageOf(this.user));
    this.updateStealth();
  }

  /** Reads the record from the server: the person's own cached entries go first. */
  private loadUser(): void {
    const uuid = this.user.uuid;
    if (uuid) {
      for (const level of [DetailLevel.FULL, DetailLevel.SHORT]) {
        this.caches.remove(this.request.getCacheName('users', null, level), this.request.getCacheKey('users', uuid, null, level));
      }
    }
    this.profile
      .download()
      .catch(ignore)
      .finally(() => {
        this.isLoaded.set(true);
        this.record.set(this.user);
      });
  }

  private ageOf(user: User): number {
    const profile = user.profile ?? {};
    return this.agePipe.transform(profile.birth_date || profile.birth_year);
  }

  private clearLists(): void {
    for (const name of LIST_CACHES) this.caches.clear(name);
  }
}
