import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { SpinnerComponent } from '../icons/spinner.component';
import { SpinnerService } from '../icons/spinner.service';
import { LightboxComponent } from '../overlays/lightbox.component';
import { LightboxService } from '../overlays/lightbox.service';
import type { UploadRecord } from './upload.model';
import { UploaderService } from './uploader.service';

/** The dimming and spinner of a slot while its upload runs. */
export const ZONE_DECORATION = { lightbox: 'dark', spinner: 'white' } as const;

/**
 * One slot of a photo grid as the upload engine sees it: registers the slot's record, dims the
 * slot with a spinner while its upload runs, and, while the slot is empty, opens the file input.
 */
@Component({
  selector: 'uploader-zone',
  imports: [LightboxComponent, SpinnerComponent, TranslatePipe],
  template: `<lightbox [name]="decoration()" [color]="decorations.lightbox" />
    <spinner [name]="decoration()" [color]="decorations.spinner" size="small" />
    @if (!data()?.url && !busy()) {
      <label
        class="uploader-zone__label"
        role="button"
        [attr.for]="'uploader-file-' + name()"
        [attr.aria-label]="'image_uploader.button.add' | translate"
        tabindex="0"
        (click)="reopen()"
        (keydown.enter)="choose()"
        (keydown.space)="choose($event)"
      ></label>
    }`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
      border-radius: 5px;
      overflow: hidden;
      pointer-events: none;
    }
    .uploader-zone__label {
      position: absolute;
      inset: 0;
      pointer-events: auto;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploaderZoneComponent implements OnInit, OnDestroy {
  readonly name = input.required<string>();
  readonly index = input.required<number>();
  readonly data = input<UploadRecord | undefined>(undefined);

  protected readonly decorations = ZONE_DECORATION;
  readonly decoration = computed(() => `uploader-zone-${this.name()}-${this.index()}`);
  /** Whether this slot's upload runs (decorations on). */
  readonly busy = signal(false);

  private readonly uploader = inject(UploaderService);
  private readonly lightboxes = inject(LightboxService);
  private readonly spinners = inject(SpinnerService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private subscription?: Subscription;

  ngOnInit(): void {
    const data = this.data();
    if (data) this.uploader.createUpload(this.name(), this.index(), data);
    this.subscription = this.uploader.uploadState.subscribe((record) => {
      if (record.name !== this.name() || record.index !== this.index()) return;
      this.decorate(record.state !== 'finish');
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.decorate(false);
  }

  /** A slot tapped to choose files takes one again, even after a failed upload. */
  protected reopen(): void {
    const data = this.data();
    if (data) data.state = 'initial';
  }

  /** From the keyboard the label opens the input itself. */
  protected choose(event?: Event): void {
    event?.preventDefault();
    this.reopen();
    this.document.getElementById(`uploader-file-${this.name()}`)?.click();
  }

  private decorate(on: boolean): void {
    const name = this.decoration();
    if (this.busy() === on) return;
    this.busy.set(on);
    this.lightboxes.toggle(name, on, { color: this.decorations.lightbox });
    this.spinners.toggle(name, on, { color: this.decorations.spinner });
    this.changes.markForCheck();
  }
}
