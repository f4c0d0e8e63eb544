/*
 * Resolves the current language from memory, then storage, then the device, and passes changes on
 * to formatting and subscribers. Detection takes the head of a preferred list that is built once
 * from the device tags and kept. Only `set` fills the in-memory code and emits; a detected code is
 * just stored.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { getPath } from '../utils/object-path';
import { StorageService } from '../data/storage.service';
import { StorageKeys } from '../data/storage-keys';
import { DEVICE_LANGUAGES } from './device-languages';
import { LanguageCode, isLanguageCode, languageTable } from './language.table';
import { LocaleCode } from './locale-code';

/** The language the app speaks: chosen from the device on first start, remembered in storage. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly storage = inject(StorageService);
  private readonly localeCode = inject(LocaleCode);
  private readonly deviceLanguages = inject(DEVICE_LANGUAGES);

  private current: LanguageCode | undefined;
  private preferred: LanguageCode[] = [];

  private readonly codes = new Subject<LanguageCode>();
  /** Codes that were set; no replay. */
  readonly changes: Observable<LanguageCode> = this.codes.asObservable();

  get(): LanguageCode;
  get(field: string): unknown;
  get(field?: string): unknown {
    const code = this.current ?? this.stored() ?? this.detect();
    return field ? getPath(languageTable.language[code], field) : code;
  }

  set(code: LanguageCode): void {
    // Compared with memory only, so the first `set` after a start goes through even for the code
    // already in storage, and formatting receives it.
    if (code === this.current) return;
    this.localeCode.set(code);
    this.current = code;
    // Subscribers run synchronously here: `get` already returns the new code, but storage is
    // written after them.
    this.codes.next(code);
    this.store(code);
  }

  /** Brings a code to the front of the preferred list. */
  put(code: LanguageCode): LanguageCode[] {
    this.preferred = [code, ...this.preferred.filter((c) => c !== code)];
    return this.preferred;
  }

  detect(): LanguageCode {
    return this.store(this.collect()[0]);
  }

  collect(): LanguageCode[] {
    if (this.preferred.length > 0) return this.preferred;
    const device = this.deviceLanguages();
    const candidates = [device.primary, languageTable.common, ...device.preferred];
    const codes: LanguageCode[] = [];
    for (const tag of candidates) {
      // 'lv_LV' and 'lv-LV' both become 'lv'; a missing tag stays undefined and the check below
      // drops it.
      const code = tag?.split(/[-_]/)[0];
      if (isLanguageCode(code) && !codes.includes(code)) codes.push(code);
    }
    this.preferred = codes.length > 0 ? codes : [languageTable.primary];
    return this.preferred;
  }

  store(code: LanguageCode): LanguageCode {
    return this.storage.set(StorageKeys.language, code);
  }

  private stored(): LanguageCode | undefined {
    const code = this.storage.get<string>(StorageKeys.language);
    // A stored value outside the table counts as absent, so `get` detects again and overwrites it.
    return isLanguageCode(code) ? code : undefined;
  }
}
