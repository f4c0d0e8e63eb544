import { ChangeDetectionStrategy, Component, Directive, inject, output } from '@angular/core';
import { ProfileService } from '../../core/data/profile.service';
import { BubbleSelectComponent } from '../../ui/controls/bubble-select.component';
import type { ParameterMap, ParameterSection } from '../../ui/controls/bubble-select.model';

export const profileProposeSection: ParameterSection = {
  id: 'search',
  type: 'checkbox',
  name: 'settings.label.propose',
  parameters: [
    { code: 'propose_flat', name: 'profile_propose.button.flat' },
    { code: 'propose_mate', name: 'profile_propose.button.mate' },
  ],
};

/** A row of choices saved as person parameters of the profile: the record's own map is its data. */
@Directive()
export abstract class ProfileChoices {
  protected readonly profile = inject(ProfileService);
  protected abstract readonly section: ParameterSection;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<ParameterMap>();

  /** The record's own map: the bubbles write their changes into it. */
  protected parameters(): ParameterMap | undefined {
    return this.profile.get<ParameterMap | undefined>('parameters');
  }

  select(values: ParameterMap): void {
    this.profile.set('parameters', { ...values });
    this.profile.saveQueued('parameters/profile', values).catch(() => undefined);
    this.saved(values);
    this.onChange.emit(values);
  }

  /** What a row does besides saving its choices. */
  protected saved(_values: ParameterMap): void {
    // Nothing by default.
  }
}

/** What the person already has to offer. */
@Component({
  selector: 'profile-propose',
  imports: [BubbleSelectComponent],
  template: `<bubble-select
    name="propose"
    type="checkbox"
    [editable]="true"
    [data]="parameters()"
    [items]="section.parameters"
    (onChange)="select($event)"
  />`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileProposeComponent extends ProfileChoices {
  protected readonly section = profileProposeSection;
}
