import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { ProfileService } from '../../core/data/profile.service';
import { FormControlBase, provideFormControl } from '../../ui/controls/form-control';
import { ToggleComponent } from '../../ui/controls/toggle.component';
import { TranslateHtmlPipe } from '../../ui/directives/translate-html.pipe';

/** Hidden mode: a hidden profile is seen only by friends and flatmates. Its form value is the hidden state. */
@Component({
  selector: 'profile-stealth',
  imports: [ToggleComponent, TranslateHtmlPipe],
  providers: [provideFormControl(() => ProfileStealthComponent)],
  template: `<div class="profile-stealth">
    <toggle class="profile-stealth__toggle" name="stealth" theme="android" [checked]="state()" [disabled]="isDisabled()" (onChange)="tapped($event)" />
    <label
      class="profile-stealth__label"
      for="f-stealth"
      [innerHTML]="(state() ? 'profile_stealth.message.enabled' : 'profile_stealth.message.disabled') | translateHtml"
    ></label>
  </div>`,
  styleUrl: './settings-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileStealthComponent extends FormControlBase<boolean> {
  private readonly profile = inject(ProfileService);

  readonly checked = input(false);
  /** What the switch shows; it starts from the record, whatever `checked` first says. */
  readonly state = signal(!!this.profile.get<boolean | undefined>('stealth'));

  constructor() {
    super();
    let first = true;
    effect(() => {
      const checked = this.checked();
      if (first) {
        first = false;
        return;
      }
      // The host echoing the saved state back is no new choice.
      if (checked !== untracked(this.state)) untracked(() => this.saveStealth(checked));
    });
  }

  writeValue(value: unknown): void {
    this.state.set(!!value);
  }

  protected tapped(state: boolean): void {
    this.saveStealth(state);
  }

  private saveStealth(state: boolean): void {
    this.state.set(state);
    this.reportToForm(state);
    this.profile.stealth(state).catch(() => undefined);
  }
}
