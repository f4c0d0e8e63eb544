import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { PhotoOwner, photoUploadPath, savePhotoOrder } from '../core/data/photo-order';
import { ProfileService } from '../core/data/profile.service';
import { RequestService } from '../core/data/request.service';
import { ImageUploaderComponent } from '../ui/uploader/image-uploader.component';
import { UploadRecord } from '../ui/uploader/upload.model';

/** The photo grid of the signed-in person's own photos, as the profile and the wizard show it. */
@Component({
  selector: 'profile-photos',
  imports: [ImageUploaderComponent],
  template: `<image-uploader [name]="name" [grid]="grid" [path]="path" [images]="images()" (onChange)="change($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePhotosComponent {
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);

  /** The grid's name: its file input and upload records go by it. */
  readonly name = 'profile';
  readonly grid = 4;
  private readonly owner: PhotoOwner = 'users';

  readonly images = signal<UploadRecord[]>(this.profile.get<UploadRecord[]>('images', []) ?? []);
  /** Where the grid uploads to. */
  get path(): string {
    return photoUploadPath(this.owner, this.profile.get<string>('uuid', '') ?? '');
  }

  /** The grid's list after an upload, a removal or a swap: kept in the record, its order sent. */
  change(list: UploadRecord[]): Promise<unknown> | undefined {
    this.images.set(list);
    this.profile.set('images', list, true);
    const uuid = this.profile.get<string | undefined>('uuid');
    return uuid ? savePhotoOrder(this.request, this.owner, uuid, list) : undefined;
  }
}
