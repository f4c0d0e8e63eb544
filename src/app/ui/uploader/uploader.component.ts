import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UPLOADER_NAMES, UPLOAD_REQUEST } from './upload.model';
import { UploaderFileComponent } from './uploader-file.component';
import { UploaderProgressComponent } from './uploader-progress.component';

/** The root screen's upload layer: the progress bar over the page and one hidden input per photo grid. */
@Component({
  selector: 'uploader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UploaderFileComponent, UploaderProgressComponent],
  template: `<uploader-progress />
    @for (name of names; track name) {
      <uploader-file [name]="name" [accept]="accept" />
    }`,
  styles: `
    :host {
      position: fixed;
      top: 0;
      left: 0;
      right: 0;
      z-index: 500;
      display: block;
      height: 0;
    }
  `,
})
export class UploaderComponent {
  protected readonly names = UPLOADER_NAMES;
  protected readonly accept = UPLOAD_REQUEST.accept;
}
