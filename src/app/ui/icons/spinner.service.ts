import { Injectable } from '@angular/core';
import { NamedRecord, NamedRecords } from '../overlays/named-records';

export type SpinnerColor = 'blue' | 'white';
export type SpinnerLayout = 'material' | 'simple';
export type SpinnerSize = 'xxsmall' | 'xsmall' | 'small' | 'medium' | 'large' | 'xlarge';
export type SpinnerWeight = 'bold' | 'normal' | 'thin';

export const SPINNER_COLORS: Readonly<Record<SpinnerColor, string>> = { blue: '#6497ec', white: '#fff' };

/** Side of the spinner's box, px ("large" is used by no screen and sits between medium and xlarge). */
export const SPINNER_SIZES: Readonly<Record<SpinnerSize, number>> = {
  xxsmall: 16,
  xsmall: 20,
  small: 24,
  medium: 32,
  large: 48,
  xlarge: 64,
};

/** Stroke of the circle, in units of the 66 × 66 view box. */
export const SPINNER_WEIGHTS: Readonly<Record<SpinnerWeight, number>> = { bold: 6, normal: 4, thin: 2 };

export interface SpinnerFields {
  /** Locale key of the line under the circle. */
  text?: string;
  color?: SpinnerColor;
  layout?: SpinnerLayout;
  size?: SpinnerSize;
  weight?: SpinnerWeight;
}

export interface SpinnerRecord extends NamedRecord, SpinnerFields {}

/** Busy indicators switched by name from anywhere; each `spinner` follows its name. */
@Injectable({ providedIn: 'root' })
export class SpinnerService extends NamedRecords<SpinnerRecord> {
  protected restartFields(_record: SpinnerRecord, fields: SpinnerFields | undefined): SpinnerFields | undefined {
    return fields;
  }
}
