/*
 * Binds the language select to a form and handles a choice along two paths. The select's own
 * output updates the profile and the app's language immediately, while the form's value change
 * compares the form with the last snapshot and posts what differs. The two meet in the profile
 * store but do not wait for each other, and a failed save does not undo the applied language here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ProfileService } from '../../core/data/profile.service';
import { LanguageService } from '../../core/locale/language.service';
import { LanguageCode } from '../../core/locale/language.table';
import { diffObjects } from '../../core/utils/diff-objects';
import { LanguageSelectComponent } from './language-select.component';

/** The signed-in user's language: applied to the whole app at once and saved to the profile. */
@Component({
  selector: 'profile-language',
  imports: [ReactiveFormsModule, LanguageSelectComponent],
  template: `<form [formGroup]="form" (submit)="$event.preventDefault()">
    <language-select formControlName="language" [theme]="theme()" (onChange)="updateLanguage($event)" />
  </form>`,
  styles: ':host { display: block; min-width: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileLanguageComponent implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly theme = input('minimal');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<LanguageCode>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onSave = output<void>();

  readonly form = new FormGroup({ language: new FormControl<string>('', { nonNullable: true }) });
  private snapshot: Record<string, unknown> = {};

  ngOnInit(): void {
    // An empty stored code falls through just as a missing one does, since the test is for truth;
    // the form then shows the language the app is using.
    const code = this.profile.get<string | undefined>('profile.language') || this.language.get();
    // Filled silently and before the subscription below, so opening the screen posts nothing.
    this.form.setValue({ language: code }, { emitEvent: false });
    this.snapshot = this.form.getRawValue();
    // The destroy reference is passed in because ngOnInit runs outside an injection context.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.saveForm());
  }

  updateLanguage(code: LanguageCode): void {
    this.profile.set(['profile', 'language'], code);
    this.language.set(code);
    this.onChange.emit(code);
  }

  private saveForm(): void {
    const values = this.form.getRawValue();
    const difference = diffObjects(values, this.snapshot);
    // A value change that leaves the form equal to the snapshot ends here, without a request.
    if (!difference) return;
    this.profile.set('profile', difference);
    // Taken at once: a refused save is not sent again for the same choice.
    this.snapshot = values;
    // onSave fires after a success alone; the second handler absorbs a refusal.
    this.profile.save('profile', difference).then(
      () => this.onSave.emit(),
      () => undefined,
    );
  }
}
