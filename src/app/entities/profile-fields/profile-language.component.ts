import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { LanguageService } from '../../core/locale/language.service';
import { LanguageCode } from '../../core/locale/language.table';
import { LanguageSelectComponent } from './language-select.component';
import { ProfileFieldSave } from './profile-field-save';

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
export class ProfileLanguageComponent extends ProfileFieldSave implements OnInit {
  private readonly language = inject(LanguageService);

  readonly theme = input('minimal');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the screens bind to
  readonly onChange = output<LanguageCode>();

  readonly form = new FormGroup({ language: new FormControl<string>('', { nonNullable: true }) });

  constructor() {
    super();
    // A language applied meanwhile (the account's own after its download) shows here too, unsaved.
    this.language.changes.pipe(takeUntilDestroyed()).subscribe((code) => this.form.setValue({ language: code }, { emitEvent: false }));
  }

  ngOnInit(): void {
    // The language the texts are in: on the first run the account's stored one may not be applied yet.
    const code = this.language.get();
    this.startSaving({ language: code });
  }

  updateLanguage(code: LanguageCode): void {
    this.profile.set(['profile', 'language'], code);
    this.language.set(code);
    this.onChange.emit(code);
  }
}
