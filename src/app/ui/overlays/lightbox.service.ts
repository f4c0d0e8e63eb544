import { Injectable } from '@angular/core';
import { NamedRecord, NamedRecords } from './named-records';

/** Fill of a dimming layer. */
export type LightboxColor = 'white' | 'light' | 'dark' | 'xdark' | 'xxdark';

export const LIGHTBOX_COLORS: Readonly<Record<LightboxColor, string>> = {
  white: '#fff',
  light: 'transparent',
  dark: 'rgba(0, 0, 0, 0.5)',
  xdark: 'rgba(0, 0, 0, 0.65)',
  xxdark: 'rgba(0, 0, 0, 0.8)',
};

export const DEFAULT_LIGHTBOX_COLOR: LightboxColor = 'xxdark';

export interface LightboxRecord extends NamedRecord {
  /** Without a colour the layer keeps the one it has. */
  color?: LightboxColor;
  [field: string]: unknown;
}

/**
 * Named dimming layers. Without a name, `start` and `stop` address the app-level layer that
 * popups, guides and the full-screen gallery share (one switch, not a count).
 */
@Injectable({ providedIn: 'root' })
export class LightboxService extends NamedRecords<LightboxRecord> {
  /** Switches every layer off, then forgets them all. */
  exit(): void {
    for (const record of this.records.values()) {
      record.active = false;
      this.publish(record);
    }
    this.records.clear();
  }

  protected restartFields(record: LightboxRecord): Partial<LightboxRecord> {
    const { name: _name, active: _active, ...own } = record;
    return own;
  }
}
