/** Configuration and arithmetic of the two-handle range slider. */

export type RangeSliderHandle = 'from' | 'to';

export type RangeSliderTextTransformer = (handle: RangeSliderHandle, value: number, config: RangeSliderConfig) => string;

export interface RangeSliderConfig {
  min: number;
  max: number;
  /** Least distance between the two values. */
  gap: number;
  step: number;
  from: number;
  to: number;
  /** Label texts under the track; may be empty. */
  ticks: string[];
  handles: { min: { disabled: boolean }; max: { disabled: boolean } };
  textTransformer?: RangeSliderTextTransformer;
}

export interface RangeSliderValue {
  from: number;
  to: number;
}

/** The working record: bounds of both native inputs, their values and the track's % per unit. */
export interface RangeSliderRange {
  minOne: number;
  maxOne: number;
  minTwo: number;
  maxTwo: number;
  valueOne: number;
  valueTwo: number;
  ratio: number;
}

export const rangeSliderDefaults: Readonly<RangeSliderConfig> = {
  min: 0,
  max: 99,
  gap: 1,
  step: 1,
  from: 0,
  to: 99,
  ticks: [],
  handles: { min: { disabled: false }, max: { disabled: false } },
};

/** The defaults with the caller's fields laid over; `handles` replaces both handle settings. */
export function rangeSliderConfig(config: Partial<RangeSliderConfig> | null | undefined): RangeSliderConfig {
  const merged: RangeSliderConfig = { ...rangeSliderDefaults, ...(config ?? {}) };
  merged.ticks = [...merged.ticks];
  merged.handles = {
    min: { ...merged.handles.min },
    max: { ...merged.handles.max },
  };
  return merged;
}

export function startRange(config: RangeSliderConfig): RangeSliderRange {
  const range: RangeSliderRange = {
    ratio: 100 / (config.max - config.min),
    minOne: config.min,
    maxOne: config.max,
    minTwo: config.min,
    maxTwo: config.max,
    valueOne: Math.max(config.from, config.min),
    valueTwo: Math.min(config.to, config.max),
  };
  return boundInputs(range, config);
}

/** Each input may take only the part of the scale that keeps `gap` to the other value. */
export function boundInputs(range: RangeSliderRange, config: RangeSliderConfig): RangeSliderRange {
  range.maxOne = range.valueTwo - config.gap;
  range.minTwo = range.valueOne + config.gap;
  return range;
}

/** Where the draw step puts things, in % of the track. */
export interface RangeSliderLayout {
  lowerWidth: number;
  upperWidth: number;
  progressLeft: number;
  progressWidth: number;
}

export function rangeLayout(range: RangeSliderRange, config: RangeSliderConfig): RangeSliderLayout {
  return {
    lowerWidth: Math.max(0, (range.maxOne - config.min) * range.ratio),
    upperWidth: Math.max(0, (config.max - range.minTwo) * range.ratio),
    progressLeft: (range.valueOne - config.min) * range.ratio,
    progressWidth: Math.max(0, (range.valueTwo - range.valueOne) * range.ratio),
  };
}

/** The number, with "+" after the upper value at the top of the scale ("65+"). */
export const plusAtMaxText: RangeSliderTextTransformer = (handle, value, config) =>
  String(value) + (handle === 'to' && value === config.max ? '+' : '');

/** The scales the filters use; they put the stored bounds into `from` and `to`. */
export const RANGE_SLIDER_PRESETS: Readonly<Record<'age' | 'area', Partial<RangeSliderConfig>>> = {
  age: { min: 18, max: 65, gap: 5, step: 1, from: 25, to: 35, textTransformer: plusAtMaxText },
  area: { min: 0, max: 99, gap: 5, step: 1, from: 25, to: 50, textTransformer: plusAtMaxText },
};
