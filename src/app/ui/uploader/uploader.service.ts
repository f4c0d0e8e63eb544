import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AuthService } from '../../core/data/auth.service';
import { FileUpload } from './file-upload';
import { UploadEventData, UploadEventName, UploadRecord, UploaderState } from './upload.model';

/**
 * The app's one photo uploader: a choice of files, the slot records of the grid on screen,
 * one upload per file into the empty slots, and the state of the whole choice.
 */
@Injectable({ providedIn: 'root' })
export class UploaderService {
  private readonly auth = inject(AuthService);
  private readonly registry = new Map<string, Map<number, UploadRecord>>();
  /** States set by a listener while a state is being delivered wait for that delivery to end. */
  private readonly pendingStates: UploaderState[] = [];
  private delivering = false;

  /** The files of the latest choice. */
  files: File[] = [];
  private readonly uploaderStates = new BehaviorSubject<UploaderState>('initial');
  private readonly uploadRecords = new Subject<UploadRecord>();
  /** Gives its current state to every new listener at once. */
  readonly uploaderState: Observable<UploaderState> = this.uploaderStates.asObservable();
  /** Each slot record after each of its events. */
  readonly uploadState: Observable<UploadRecord> = this.uploadRecords.asObservable();

  /** The state of the whole choice now. */
  get currentState(): UploaderState {
    return this.uploaderStates.value;
  }

  createUpload(name: string, index: number, record: UploadRecord): UploadRecord {
    Object.assign(record, { name, index, loaded: 0, total: 0 });
    this.slots(name).set(index, record);
    return record;
  }

  getUploadInfo(name: string, index: number): UploadRecord | undefined {
    return this.registry.get(name)?.get(index);
  }

  setUploadInfo(name: string, index: number, fields: Partial<UploadRecord>): void {
    const record = this.getUploadInfo(name, index);
    if (record) Object.assign(record, fields);
  }

  getUploadParam<K extends keyof UploadRecord>(name: string, index: number, field: K): UploadRecord[K] | undefined {
    return this.getUploadInfo(name, index)?.[field];
  }

  setUploadParam<K extends keyof UploadRecord>(name: string, index: number, field: K, value: UploadRecord[K]): void {
    const record = this.getUploadInfo(name, index);
    if (record) record[field] = value;
  }

  /** One choice serves whichever grid is on screen, so the name is not used; a cancelled choice changes nothing. */
  prepareUpload(_name: string, files: readonly File[] | FileList | null | undefined): void {
    const chosen = Array.from(files ?? []);
    if (chosen.length === 0) return;
    this.files = chosen;
    this.setUploaderState('prepare');
  }

  /** Sends the chosen files into the grid's empty slots, in slot order; resolves after "finish". */
  async startUpload(name: string, path: string): Promise<void> {
    const empty = [...this.slots(name).values()]
      .filter((record) => record.state === 'initial')
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    // The grid pads enough empty slots; a file without one is not sent.
    const uploads = this.files
      .slice(0, empty.length)
      .map((file, i) => this.upload(name, empty[i].index ?? 0, file, path));
    this.setUploaderState('progress');
    await Promise.all(uploads);
    this.finishUpload();
  }

  upload(name: string, index: number, file: File, path: string): Promise<void> {
    return new FileUpload(name, index)
      .on('event', (event, uploadName, slot, data) => this.onUploadEvent(event, uploadName, slot, data))
      .upload(file, path, this.auth.getToken());
  }

  onUploadEvent(event: UploadEventName, name: string, index: number, data: UploadEventData): void {
    const record = this.getUploadInfo(name, index);
    if (!record) return;
    Object.assign(record, data);
    switch (event) {
      case 'preview':
        record.url = data.preview ?? '';
        break;
      case 'success':
        record.uuid = data.result?.uuid ?? '';
        record.url = data.result?.url ?? '';
        break;
      case 'error':
        record.url = '';
        break;
      case 'finish':
        record.preview = '';
        break;
    }
    this.uploadRecords.next(record);
  }

  /**
   * Every listener sees the states in the order they were set: the grid starts the uploads
   * ("progress") from inside the delivery of "prepare", and listeners after it must not get
   * "prepare" last.
   */
  setUploaderState(state: UploaderState): void {
    this.pendingStates.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.pendingStates.shift(); next; next = this.pendingStates.shift()) this.uploaderStates.next(next);
    } finally {
      this.delivering = false;
    }
  }

  finishUpload(): void {
    this.setUploaderState('finish');
  }

  private slots(name: string): Map<number, UploadRecord> {
    let slots = this.registry.get(name);
    if (!slots) this.registry.set(name, (slots = new Map()));
    return slots;
  }
}
