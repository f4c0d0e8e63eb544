import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { Photo } from './upload.model';

/** Lets an owner of a photo grid ask it to move the selected photo to the first place. */
@Injectable({ providedIn: 'root' })
export class ImageUploaderService {
  private readonly selections = new Subject<Photo | undefined>();
  private readonly swaps = new Subject<Photo | undefined>();
  /** Photos passed to `select`; no replay. */
  readonly selectSignal: Observable<Photo | undefined> = this.selections.asObservable();
  /** Photos passed to `swap`; no replay. */
  readonly swapSignal: Observable<Photo | undefined> = this.swaps.asObservable();

  select(photo?: Photo): void {
    this.selections.next(photo);
  }

  swap(photo?: Photo): void {
    this.swaps.next(photo);
  }
}
