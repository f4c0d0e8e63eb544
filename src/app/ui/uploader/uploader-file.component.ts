import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { UploaderService } from './uploader.service';

/** A hidden multi-file input; labels elsewhere open it by its id "uploader-file-" + name. */
@Component({
  selector: 'uploader-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<input
    #input
    class="uploader-file__input"
    type="file"
    multiple
    tabindex="-1"
    aria-hidden="true"
    [attr.name]="name()"
    [attr.accept]="accept()"
    [id]="'uploader-file-' + name()"
    (change)="choose(input)"
  />`,
  styles: `
    .uploader-file__input {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      opacity: 0;
      pointer-events: none;
    }
  `,
})
export class UploaderFileComponent {
  private readonly uploader = inject(UploaderService);

  readonly name = input.required<string>();
  readonly accept = input('image/*');

  choose(input: HTMLInputElement): void {
    const files = Array.from(input.files ?? []);
    // Cleared so that choosing the same photo again is a change too.
    input.value = '';
    this.uploader.prepareUpload(this.name(), files);
  }
}
