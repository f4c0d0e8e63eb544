import { Pipe, PipeTransform } from '@angular/core';
import { normalizePhone } from '../../core/device/phone';

/** A phone number as the offer contacts show it: "+" and its digits ("+79161234567"). */
@Pipe({ name: 'phoneMask' })
export class PhoneMaskPipe implements PipeTransform {
  transform(phone: string | null | undefined): string {
    return normalizePhone(phone);
  }
}
