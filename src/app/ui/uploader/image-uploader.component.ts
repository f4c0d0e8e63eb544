import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import { PhotoSize, photoUrl } from '../../core/locale/photo-url';
import { preloadImage } from '../carousels/preload-image';
import { ImageLoaderDirective } from '../carousels/image-loader.directive';
import { ElementShakerDirective } from '../directives/element-shaker.directive';
import { IconComponent } from '../icons/icon.component';
import type { Photo, UploadRecord, UploaderState } from './upload.model';
import { ImageUploaderService } from './image-uploader.service';
import { UploaderZoneComponent } from './uploader-zone.component';
import { UploaderService } from './uploader.service';

/** An empty slot: it may receive a file. */
export function placeholderPhoto(): UploadRecord {
  return { uuid: '', url: '', state: 'initial' };
}

/**
 * The photo grid of the profile, the wizard and the offer editor: the owner's photos, then
 * empty slots up to a full row. Empty slots open the file input of the grid's name; a photo
 * is removed (deleted on the server), or tapped and then another tapped to swap the two.
 */
@Component({
  selector: 'image-uploader',
  imports: [ImageLoaderDirective, ElementShakerDirective, IconComponent, UploaderZoneComponent, TranslatePipe],
  template: `<ul class="image-uploader" [style.grid-template-columns]="'repeat(' + grid() + ', minmax(0, 1fr))'">
      @for (photo of list(); track photo; let position = $index) {
        <li
          class="image-uploader__slot"
          [attr.data-position]="position"
          [elementShaker]="refused() === photo"
          (elementShakerChange)="$event || refused.set(undefined)"
        >
          <button
            type="button"
            class="image-uploader__image"
            [class]="generateImageClasses(photo)"
            [backgroundImage]="generateImageSrc(photo, position)"
            placeholder="photo"
            [attr.aria-label]="'image_uploader.button.select' | translate"
            [attr.aria-pressed]="isSelected(photo)"
            (click)="selectImage(photo)"
          ></button>
          <uploader-zone [name]="name()" [index]="position" [data]="photo" />
          @if (controlsShown()) {
            @if (isEmpty(photo)) {
              <label
                class="image-uploader__add"
                [attr.for]="'uploader-file-' + name()"
                aria-hidden="true"
              >
                <icon name="plus" postfix="bold" size="small" position="centered" />
              </label>
            } @else {
              <button
                type="button"
                class="image-uploader__remove"
                [attr.aria-label]="'image_uploader.button.remove' | translate"
                (click)="removeImage(photo)"
              >
                <icon name="times" postfix="bold" size="xsmall" position="centered" />
              </button>
            }
          }
        </li>
      }
    </ul>
    @if (selectedImage()) {
      <p class="image-uploader__hint">{{ 'image_uploader.hint.sort' | translate }}</p>
    }`,
  styleUrl: './image-uploader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageUploaderComponent implements OnInit, OnChanges, OnDestroy {
  readonly name = input('uploader');
  readonly grid = input(4, { transform: numberAttribute });
  readonly images = input<readonly UploadRecord[] | null | undefined>([]);
  readonly path = input('');

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every owner binds */
  readonly onChange = output<UploadRecord[]>();
  readonly onSelect = output<UploadRecord | undefined>();
  readonly onSwap = output<UploadRecord>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** The grid's own list: the owner's photo records (shared), then empty slots. */
  readonly list = signal<UploadRecord[]>([]);
  readonly isUploading = signal(false);
  readonly selectedImage = signal<UploadRecord | undefined>(undefined);
  /** The photo whose removal the server refused: its slot shakes. */
  readonly refused = signal<UploadRecord | undefined>(undefined);

  private readonly uploader = inject(UploaderService);
  private readonly signals = inject(ImageUploaderService);
  private readonly request = inject(RequestService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['images'];
    // A list the owner replaces is taken in, but never while files go up into the slots.
    if (change && !change.firstChange && !this.isUploading()) this.takeImages();
  }

  ngOnInit(): void {
    this.takeImages();
    this.subscriptions.add(this.uploader.uploaderState.subscribe((state) => this.onUploaderState(state)));
    this.subscriptions.add(
      this.uploader.uploadState.subscribe((record) => {
        if (record.name === this.name()) this.changes.markForCheck();
      }),
    );
    this.subscriptions.add(this.signals.swapSignal.subscribe(() => this.selectImage(this.list()[0])));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  protected controlsShown(): boolean {
    return !this.isUploading() && !this.selectedImage();
  }

  // The list

  /** Drops the empty slots, then adds `count` of them and more up to a full row. */
  populatePlaceholders(count: number): void {
    const list = this.list().filter((photo) => !!photo.url);
    for (let i = 0; i < count; i++) list.push(placeholderPhoto());
    const grid = Math.max(1, this.grid());
    while (list.length % grid !== 0) list.push(placeholderPhoto());
    this.list.set(list);
  }

  /** Registers every slot, empty ones included, under the grid's name and its position. */
  populateUploader(): void {
    this.list().forEach((photo, position) => this.uploader.createUpload(this.name(), position, photo));
  }

  startUploader(): void {
    void this.uploader.startUpload(this.name(), this.path());
  }

  /** The photo list: all slots, or only the photos the server holds. */
  emitChange(savedOnly = false): void {
    const list = this.list();
    this.onChange.emit(savedOnly ? list.filter((photo) => !!photo.uuid) : [...list]);
  }

  // Selection and order

  selectImage(photo: UploadRecord | undefined): void {
    const selected = this.selectedImage();
    // An empty slot, or a preview not yet stored, takes no part in sorting.
    if (!photo || this.isEmpty(photo) || !photo.uuid) {
      this.selectedImage.set(undefined);
      return;
    }
    if (selected && selected.uuid === photo.uuid) {
      this.selectedImage.set(undefined);
      this.onSelect.emit(undefined);
      return;
    }
    if (selected) {
      this.swapImages(photo);
      this.onSwap.emit(photo);
      return;
    }
    this.selectedImage.set(photo);
    // The sizes each will need after a swap with the first place.
    void preloadImage(photoUrl(photo.url, PhotoSize.MD));
    const first = this.list()[0];
    if (first?.url) void preloadImage(photoUrl(first.url, PhotoSize.SM));
    this.onSelect.emit(photo);
  }

  swapImages(photo: UploadRecord): void {
    const selected = this.selectedImage();
    const list = [...this.list()];
    const from = list.findIndex((each) => !!selected && each.uuid === selected.uuid);
    const to = list.findIndex((each) => each.uuid === photo.uuid);
    if (from >= 0 && to >= 0) [list[from], list[to]] = [list[to], list[from]];
    this.list.set(list);
    this.selectedImage.set(undefined);
    this.emitChange(true);
  }

  deselectImage(): void {
    this.selectedImage.set(undefined);
  }

  isSelected(photo: UploadRecord): boolean {
    const selected = this.selectedImage();
    return !!selected && !!photo.uuid && selected.uuid === photo.uuid;
  }

  isEmpty(photo: UploadRecord): boolean {
    return !photo.url;
  }

  // Removal

  removeImage(photo: UploadRecord): void {
    const position = this.list().indexOf(photo);
    this.list.set(this.list().filter((each) => each.uuid !== photo.uuid));
    this.populatePlaceholders(1);
    this.populateUploader();
    this.request.remove('v1', 'images', photo.uuid, null).then(
      () => this.emitChange(true),
      () => this.restore(photo, position),
    );
  }

  /** A refused removal puts the photo back where it was and shakes its slot. */
  private restore(photo: UploadRecord, position: number): void {
    const list = this.list();
    if (!list.includes(photo)) {
      const photos = list.filter((each) => !!each.url);
      photos.splice(Math.min(Math.max(position, 0), photos.length), 0, photo);
      this.list.set(photos);
      this.populatePlaceholders(1);
      this.populateUploader();
    }
    this.refused.set(photo);
    this.changes.markForCheck();
  }

  // Drawing

  generateImageSrc(photo: UploadRecord, position: number): string {
    if (!photo.url) return '';
    if (photo.url.startsWith('data:image')) return photo.url;
    // Owners draw the first photo large.
    return photoUrl(photo.url, position === 0 ? PhotoSize.MD : PhotoSize.SM);
  }

  generateImageClasses(photo: UploadRecord): string {
    const classes = ['image-uploader__image'];
    if (this.isSelected(photo)) classes.push('active');
    if (this.isEmpty(photo)) classes.push('empty', 'placeholder-photo');
    return classes.join(' ');
  }

  // Uploads

  private onUploaderState(state: UploaderState): void {
    this.isUploading.set(state === 'progress');
    if (state === 'prepare') {
      this.populatePlaceholders(this.uploader.files.length);
      this.populateUploader();
      this.startUploader();
      this.emitChange();
    } else if (state === 'finish') {
      // Failed uploads leave no slot behind.
      this.populatePlaceholders(1);
      this.emitChange(true);
    }
    this.changes.markForCheck();
  }

  private takeImages(): void {
    this.list.set([...(this.images() ?? [])]);
    this.deselectImage();
    this.populatePlaceholders(1);
  }
}

export type { Photo };
