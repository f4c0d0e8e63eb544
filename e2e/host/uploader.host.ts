/*
 * Shows four photo slots whose records are handed to the uploader service and read back by the
 * template. Files chosen through the profile input make the service announce `prepare`, on which
 * the host frees the slots without a photo and starts the upload to the user's path. The records
 * are plain objects, so both of the service's streams are used to mark the OnPush view for a
 * redraw.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ProfileService } from '../../src/app/core/data/profile.service';
import { photoUrl } from '../../src/app/core/locale/photo-url';
import { UploadRecord } from '../../src/app/ui/uploader/upload.model';
import { UploaderComponent } from '../../src/app/ui/uploader/uploader.component';
import { UploaderService } from '../../src/app/ui/uploader/uploader.service';

/**
 * The style sheet lays the grid out in four columns, so this number fills exactly one row.
 */
const SLOTS = 4;

/**
 * The uploader layer with a plain stand-in for a photo grid: empty slots open the profile
 * input, a choice fills them with uploads to the signed-in user's photos.
 */
@Component({
  selector: 'uploader-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UploaderComponent],
  template: `
    <uploader />
    <main class="page">
      <h1 class="page__title">Photos</h1>
      <ul class="slots">
        @for (slot of slots; track $index) {
          <li
            class="slot"
            [attr.data-state]="slot.state ?? 'photo'"
            [class.slot--busy]="slot.state !== 'initial' && slot.state !== 'finish' && !!slot.state"
            [style.background-image]="src(slot, $index)"
          >
            @if (!slot.url) {
              <label class="slot__add" for="uploader-file-profile" aria-label="Add photos">+</label>
            }
          </li>
        }
      </ul>
      <p class="page__state" id="uploader-state">{{ state }}</p>
    </main>
  `,
  styles: `
    .page {
      padding: 24px 16px;
    }
    .page__title {
      margin: 0 0 16px;
      font-size: 20px;
    }
    .slots {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .slot {
      position: relative;
      aspect-ratio: 1;
      border-radius: 5px;
      background: #eee center / cover no-repeat;
      transition: opacity 150ms ease-out;
    }
    .slot--busy {
      opacity: 0.6;
    }
    .slot__add {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 24px;
      color: #999;
      cursor: pointer;
    }
    .page__state {
      margin-top: 16px;
      color: var(--kavi-text-muted, #767676);
      font-size: 14px;
    }
  `,
})
export class UploaderHost {
  private readonly uploader = inject(UploaderService);
  private readonly profile = inject(ProfileService);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The factory makes a separate record for each slot. A single object repeated four times would
   * show the same photo and state everywhere.
   */
  readonly slots: UploadRecord[] = Array.from({ length: SLOTS }, () => ({ uuid: '', url: '', state: 'initial' }));
  state = 'initial';

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Hands over the record itself together with its place in the grid. The template reads these
    // same objects, so they must not be replaced by copies later.
    this.slots.forEach((slot, index) => this.uploader.createUpload('profile', index, slot));
    this.uploader.uploaderState.pipe(takeUntilDestroyed(destroyRef)).subscribe((state) => {
      this.state = state;
      if (state === 'prepare') {
        // Failed or finished slots without a photo take files again.
        for (const slot of this.slots) if (!slot.url) slot.state = 'initial';
        // Comes after the loop above, so the upload starts with the slots without a photo already
        // back at `initial`. With the uuid `u1` the target is `v1/images/users/u1`.
        void this.uploader.startUpload('profile', `v1/images/users/${this.profile.get<string>('uuid', '')}`);
      }
      // `state` and the slots are plain fields, so their change alone would not redraw an OnPush
      // view.
      this.changes.markForCheck();
    });
    // The emitted value is not used: the template reads the slot records, and this only has them
    // read again.
    this.uploader.uploadState.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.changes.markForCheck());
  }

  src(slot: UploadRecord, index: number): string | null {
    if (!slot.url) return null;
    // An inline image is used as it is, while other addresses go through `photoUrl`. The first
    // slot asks for `md`, the others for `sm`.
    const url = slot.url.startsWith('data:image') ? slot.url : photoUrl(slot.url, index === 0 ? 'md' : 'sm');
    // The quotes keep an address with brackets or spaces in one piece inside `url()`. For an empty
    // slot the null returned above removes the style altogether.
    return `url("${url}")`;
  }
}
