/*
 * Draws the logo with the application's version beneath it, the version being passed as a
 * parameter to a translated text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { IconComponent } from '../../ui/icons/icon.component';

/** The product logo and the application's version. */
@Component({
  selector: 'kavi-version',
  imports: [IconComponent, TranslatePipe],
  template: `<div class="kavi-version">
    <span class="kavi-version__logo"><icon name="kavi" size="xxxlarge" position="centered" /></span>
    <span class="kavi-version__text">{{ 'kavi_version.version' | translate: { version } }}</span>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .kavi-version {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
    }
    .kavi-version__logo {
      position: relative;
      display: block;
      width: 80px;
      height: 80px;
      border-radius: 16px;
      background: var(--kavi-surface-muted, #f4f5f7);
      color: var(--kavi-accent, #6497ec);
    }
    .kavi-version__text {
      color: var(--kavi-text-muted, #767676);
      font-size: 12px;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KaviVersionComponent {
  /**
   * Read once from the build's environment when the component is created. The template's `{
   * version }` is shorthand that uses this field's name as the parameter's name too, so renaming
   * the field means spelling out `version:` there to keep the translation filled in.
   */
  readonly version = environment.application.version;
}
