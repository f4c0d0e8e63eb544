/*
 * Offers the search choices as bubbles and carries a change into the profile's parameters. A
 * change is stored and posted first; if it also yields housing search parameters, these are stored
 * and posted next, followed by a housing type worked out from the stored result. The requests are
 * started without waiting for one another, and the output reports the change at the end whatever
 * their outcome.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { ProfileService } from '../../core/data/profile.service';
import { BubbleSelectComponent } from '../../ui/controls/bubble-select.component';
import type { ParameterMap, ParameterSection } from '../../ui/controls/bubble-select.model';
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
 * Keeps a refused save from becoming an unhandled rejection; nothing is rolled back here.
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
export class ProfileRequestComponent {
  private readonly profile = inject(ProfileService);
  protected readonly section = profileRequestSection;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<ParameterMap>();

  /** The record's own map: the bubbles write their changes into it. */
  protected parameters(): ParameterMap | undefined {
    return this.profile.get<ParameterMap | undefined>('parameters');
  }

  select(values: ParameterMap): void {
    this.profile.set('parameters', { ...values });
    this.profile.save('parameters/profile', values).catch(ignore);
    const space = spaceParameters(values);
    if (space) {
      this.profile.set(['space', 'parameters'], space);
      this.profile.save('parameters/space', space).catch(ignore);
      // Read back after the store has merged the change: the changed part may name just one of
      // flat and room, while the type depends on both.
      const type = spaceType(this.profile.get<ParameterMap | undefined>('space.parameters'));
      this.profile.save('space', { type }).catch(ignore);
    }
    this.onChange.emit(values);
  }
}
