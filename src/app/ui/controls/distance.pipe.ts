import { Pipe, PipeTransform } from '@angular/core';
import { LocaleTextPipe } from './locale-text';
import { readNumber, styleNumber } from './number-style';

/** From this distance on, kilometres are shown. */
const KILOMETRE = 1000;

/** The unit key and the number of a walking distance: metres below a kilometre, else kilometres to one decimal. */
export function distanceParts(metres: unknown): { key: 'distance.m' | 'distance.km'; value: number } {
  const distance = readNumber(metres) ?? 0;
  if (distance < KILOMETRE) return { key: 'distance.m', value: distance };
  return { key: 'distance.km', value: Math.round(distance / 100) / 10 };
}

/** A walking distance in metres as text: "999 m", "1.3 km", the number in one style in every language. */
@Pipe({ name: 'distance', pure: false })
export class DistancePipe extends LocaleTextPipe implements PipeTransform {
  transform(metres: unknown = 0): string {
    return this.memo([metres], () => {
      const { key, value } = distanceParts(metres);
      return this.translate.instant(key, { value: styleNumber(value) });
    });
  }
}
