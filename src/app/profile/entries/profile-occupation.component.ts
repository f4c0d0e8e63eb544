/*
 * Supplies the settings that turn the shared entry list into a list of jobs, as three text fields
 * for each entry. The base class builds the list and its requests from the kind, and the shared
 * template draws inputs and links from the view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { EntryKind } from './entry-list';
import { ENTRIES_STYLES, ENTRIES_TEMPLATE, EntryView, ProfileEntriesBase } from './profile-entries';

/**
 * A new job left with only the location 'Riga' has two empty naming fields, so it is taken out; if
 * it is the sole entry, the removal is refused and it stays, without a create request.
 */
export const OCCUPATION_KIND: EntryKind = {
  listField: 'occupations',
  createPath: 'occupation',
  itemsPath: 'occupations',
  fields: ['position_name', 'employer_name', 'location_name'],
  // The location alone makes no job.
  namingFields: ['position_name', 'employer_name'],
  analyticsPrefix: 'Profile_Occupation_',
};

/**
 * The inputs appear in this order, and each `name` needs its counterpart in the kind's `fields`.
 */
const VIEW: EntryView = {
  idPrefix: 'f-occupation',
  fields: [
    { name: 'position_name', placeholder: 'profile_occupation.placeholder.position', analytics: 'Profile_Occupation_Input_Position' },
    { name: 'employer_name', placeholder: 'profile_occupation.placeholder.employer', analytics: 'Profile_Occupation_Input_Employer' },
    { name: 'location_name', placeholder: 'profile_occupation.placeholder.location', analytics: 'Profile_Occupation_Input_Location' },
  ],
  insert: 'profile_occupation.button.insert',
  remove: 'profile_occupation.button.remove',
};

/** The user's jobs: position, employer and location of each, saved one by one as they are left. */
@Component({
  selector: 'profile-occupation',
  imports: [ReactiveFormsModule, TranslatePipe, AnalyticsDirective],
  template: ENTRIES_TEMPLATE,
  styles: ENTRIES_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileOccupationComponent extends ProfileEntriesBase {
  protected readonly kind = OCCUPATION_KIND;
  protected readonly view = VIEW;
}
