import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { Photo } from './upload.model';

/** Lets an owner of a photo grid ask it to move the selected photo to the first place. */
@Injectable({ providedIn: 'root' })
export class ImageUploaderService {
  readonly selectSignal = new Subject<Photo | undefined>();
  readonly swapSignal = new Subject<Photo | undefined>();

  select(photo?: Photo): void {
    this.selectSignal.next(photo);
  }

  swap(photo?: Photo): void {
    this.swapSignal.next(photo);
  }
}
