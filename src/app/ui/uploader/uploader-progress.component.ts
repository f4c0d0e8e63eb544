/*
 * Sums the byte reports of every slot into one percentage and draws it as a bar. Two subscriptions
 * feed it: the uploader's state switches the bar on and off and resets it, while each slot record
 * goes through a map from which the width is worked out again. Both write signals that the
 * template reads, so the OnPush view refreshes without being marked, and both end with the
 * component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { UploadRecord } from './upload.model';
import { UploaderService } from './uploader.service';

/** The total progress of all uploads of a choice, as a thin bar shown only while they run. */
@Component({
  selector: 'uploader-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<div class="uploader-progress" [class.uploader-progress--visible]="visible()">
    <div
      class="uploader-progress__bar"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="width()"
      [attr.aria-label]="'uploader.progress' | translate"
      [style.width.%]="width()"
    ></div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .uploader-progress {
      display: none;
      height: 5px;
    }
    .uploader-progress--visible {
      display: block;
    }
    .uploader-progress__bar {
      height: 100%;
      background: var(--kavi-primary, #ff5a5f);
      transition: width 150ms ease-out;
    }
  `,
})
export class UploaderProgressComponent {
  private readonly uploader = inject(UploaderService);
  /** Bytes sent and to send, per slot. */
  private readonly slots = new Map<string, { loaded: number; total: number }>();

  readonly width = signal(0);
  readonly visible = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.uploader.uploaderState.pipe(takeUntilDestroyed(destroyRef)).subscribe((state) => {
      this.visible.set(state === 'progress');
      // Leftover slots would distort the next choice: an old slot at 10 of 10 beside a new one at
      // 5 of 20 would show 50% instead of 25%.
      if (state === 'finish') this.slots.clear();
      // A new choice starts from an empty bar, not from the last one's full width.
      if (state === 'initial' || state === 'prepare') this.width.set(0);
    });
    this.uploader.uploadState.pipe(takeUntilDestroyed(destroyRef)).subscribe((record) => this.track(record));
  }

  private track(record: UploadRecord): void {
    // A report replaces the slot's earlier figures instead of adding to them, so repeated events
    // are not counted twice.
    this.slots.set(`${record.name}:${record.index}`, { loaded: record.loaded ?? 0, total: record.total ?? 0 });
    let loaded = 0;
    let total = 0;
    for (const slot of this.slots.values()) {
      loaded += slot.loaded;
      total += slot.total;
    }
    // With no sizes known the division would give NaN, so the last width stays. 100 of 300 bytes
    // beside two untouched files of 300 is 100 / 900, shown as 11.
    if (total > 0) this.width.set(Math.round((loaded / total) * 100));
  }
}
