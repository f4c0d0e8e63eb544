import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input, untracked } from '@angular/core';
import { LanguageService } from '../../core/locale/language.service';
import { LegalFileLoaderDirective } from './legal-file-loader.directive';
import { legalFilePath } from './legal-documents';

/**
 * One legal document: the version asked for (else the one in force) in the language of the
 * moment the inputs changed. A later language switch leaves the document as it is.
 */
@Component({
  selector: 'legal-document',
  imports: [LegalFileLoaderDirective],
  template: `<div class="legal-document" [legalFileLoader]="path()"></div>`,
  styleUrl: './legal-document.component.scss',
  // The document's markup is put in at run time, outside the template: its rules cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalDocumentComponent {
  readonly target = input<string | null | undefined>(undefined);
  readonly version = input<string | null | undefined>(undefined);

  private readonly language = inject(LanguageService);

  protected readonly path = computed(() => {
    const target = this.target();
    const version = this.version();
    return untracked(() => legalFilePath(target, version, this.language.get()));
  });
}
