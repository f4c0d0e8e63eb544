import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { POPUP_RECORD, StoredPopup } from '../../ui/overlays/popup.model';
import { LegalDocumentComponent } from './legal-document.component';

/**
 * Popup content: the document named by the record's `data.target`, in its version in force and
 * in the current language. Links in it get no handling of their own.
 */
@Component({
  selector: 'legal-popup',
  imports: [LegalDocumentComponent],
  template: `<legal-document [target]="target()" />`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalPopupComponent {
  /** The popup host sets it; the record it provides to the content stands in until then. */
  readonly popup = input<StoredPopup | null | undefined>(inject(POPUP_RECORD, { optional: true }));

  protected readonly target = computed(() => {
    const target = this.popup()?.data?.['target'];
    return typeof target === 'string' ? target : undefined;
  });
}
