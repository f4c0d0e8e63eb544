/*
 * Shows a row of checkbox bubbles for what the person looks for and keeps the housing search in
 * step with it. A change goes through the inherited `select`, which stores and queues the
 * profile's own parameters, then calls `saved` here to derive the housing part from the same
 * values, and only then emits to the parent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BubbleSelectComponent } from '../../ui/controls/bubble-select.component';
import type { ParameterMap, ParameterSection } from '../../ui/controls/bubble-select.model';
import { ProfileChoices } from './profile-propose.component';
import { spaceParameters, spaceType } from './space-type';

export const profileRequestSection: ParameterSection = {
  id: 'search',
  type: 'checkbox',
  name: 'settings.label.request',
  parameters: [
    { code: 'search_mate', name: 'profile_request.button.mate' },
    { code: 'search_flat', name: 'profile_request.button.flat' },
    { code: 'search_room', name: 'profile_request.button.room' },
  ],
};

/**
 * Swallows a rejected save; the values already put into the local record are not rolled back here.
 */
const ignore = (): void => undefined;

/** What the person looks for; flat and room also steer the person's own housing search. */
@Component({
  selector: 'profile-request',
  imports: [BubbleSelectComponent],
  template: `<bubble-select
    name="search"
    type="checkbox"
    [editable]="true"
    [data]="parameters()"
    [items]="section.parameters"
    (onChange)="select($event)"
  />`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileRequestComponent extends ProfileChoices {
  protected readonly section = profileRequestSection;

  /** Flat and room go into the housing search too, and set the kind of housing searched for. */
  protected override saved(values: ParameterMap): void {
    // `{ search_mate: true, search_flat: true }` gives `{ type_flat: true }`; without a flat or
    // room key the result is undefined.
    const space = spaceParameters(values);
    if (!space) return;
    this.profile.set(['space', 'parameters'], space);
    this.profile.saveQueued('parameters/space', space).catch(ignore);
    // Read after the `set` above, so the type follows the updated record: flat alone gives 2.
    const type = spaceType(this.profile.get<ParameterMap | undefined>('space.parameters'));
    this.profile.saveQueued('space', { type }).catch(ignore);
  }
}
