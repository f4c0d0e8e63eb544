import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { PhotoOwner, photoUploadPath, savePhotoOrder } from '../../core/data/photo-order';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { FormControlBase, provideFormControl } from '../../ui/controls/form-control';
import { ImageUploaderComponent } from '../../ui/uploader/image-uploader.component';
import { UploadRecord } from '../../ui/uploader/upload.model';

/**
 * The photo grid of the signed-in person's own photos, as the profile and the wizard show it.
 * Bound to a form it reports every new list; the list itself comes from the record, never from
 * the form.
 */
@Component({
  selector: 'profile-photos',
  imports: [ImageUploaderComponent],
  providers: [provideFormControl(() => ProfilePhotosComponent)],
  template: `<image-uploader [name]="name" [grid]="grid" [path]="path" [images]="images()" (onChange)="change($event)" />`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePhotosComponent extends FormControlBase<UploadRecord[]> {
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind
  readonly onChange = output<UploadRecord[]>();

  /** The grid's name: its file input and upload records go by it. */
  readonly name = 'profile';
  readonly grid = 4;
  private readonly owner: PhotoOwner = 'users';

  readonly images = signal<UploadRecord[]>([...(this.profile.get<UploadRecord[]>('images', []) ?? [])]);
  /** Where the grid uploads to. */
  get path(): string {
    return photoUploadPath(this.owner, this.profile.get<string>('uuid', '') ?? '');
  }

  /** The grid's list after an upload, a removal or a swap: kept in the record, its order sent, then reported. */
  change(list: UploadRecord[]): Promise<unknown> | undefined {
    this.images.set(list);
    this.profile.set('images', list, true);
    const uuid = this.profile.get<string | undefined>('uuid');
    // A refused order is not sent again: the next change sends the whole order anyway.
    const sent = uuid ? savePhotoOrder(this.request, this.owner, uuid, list)?.catch(() => undefined) : undefined;
    this.onChange.emit(list);
    this.reportToForm(list);
    return sent;
  }

  /** The photos are the record's; a value the form writes changes nothing. */
  writeValue(_value: unknown): void {
    // ignored
  }
}
