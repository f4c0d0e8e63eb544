import { ChangeDetectionStrategy, Component, input } from '@angular/core';

// Stand-in until the legal documents land: the popup content that shows one document.
@Component({
  selector: 'legal-popup',
  template: `<div class="legal-popup" [attr.data-target]="target()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalPopupComponent {
  readonly target = input('');
}
