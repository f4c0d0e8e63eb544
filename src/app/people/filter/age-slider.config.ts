import { type RangeSliderConfig, RANGE_SLIDER_PRESETS, rangeSliderConfig } from '../../ui/controls/range-slider.model';

/**
 * The people filter's age scale: 18 to 65 (the top reads "65+"), handles at least 5 years apart.
 * One object for the app: the filter puts the stored bounds into `from` and `to` on opening.
 */
export const AgeSliderConfig: RangeSliderConfig = rangeSliderConfig(RANGE_SLIDER_PRESETS.age);
