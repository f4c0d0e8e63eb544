/*
 * Supplies the settings that turn the shared entry list into a list of schools. One constant
 * steers storage and requests, the other what the template shows, and the component only hands
 * both to its base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { EntryKind } from './entry-list';
import { ENTRIES_STYLES, ENTRIES_TEMPLATE, EntryView, ProfileEntriesBase } from './profile-entries';

export const EDUCATION_KIND: EntryKind = {
  listField: 'educations',
  createPath: 'education',
  itemsPath: 'educations',
  fields: ['school_name'],
  namingFields: ['school_name'],
  analyticsPrefix: 'Profile_Education_',
};

/**
 * Each `name` here must also stand in the kind's `fields`, because the template binds the input to
 * the form control of that name.
 */
const VIEW: EntryView = {
  idPrefix: 'f-education',
  fields: [{ name: 'school_name', placeholder: 'profile_education.placeholder.school', analytics: 'Profile_Education_Input_School' }],
  insert: 'profile_education.button.insert',
  remove: 'profile_education.button.remove',
};

/** The user's schools and universities, saved one by one as they are left. */
@Component({
  selector: 'profile-education',
  imports: [ReactiveFormsModule, TranslatePipe, AnalyticsDirective],
  template: ENTRIES_TEMPLATE,
  styles: ENTRIES_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileEducationComponent extends ProfileEntriesBase {
  /**
   * Read by the base class on first use of `list`, not in its constructor, where this field would
   * still be unset.
   */
  protected readonly kind = EDUCATION_KIND;
  protected readonly view = VIEW;
}
