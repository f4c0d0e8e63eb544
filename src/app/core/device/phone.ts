/** Link schemes of the phone buttons: a call, a text message. */
export type PhoneScheme = 'tel' | 'sms';

/** Digits of a domestic Russian number written with the trunk prefix 8. */
const TRUNK_NUMBER_LENGTH = 11;

/**
 * "+" and the digits of a phone number, or "" when it has none. A number written the domestic
 * way, eleven digits after a trunk 8 and no "+", gets the country code 7 instead; a number
 * written with "+" keeps its own country code ("+86…", "+81…").
 */
export function normalizePhone(text: string | null | undefined): string {
  if (!text) return '';
  let digits = text.replace(/\D/g, '');
  const international = text.trim().startsWith('+');
  if (!international && digits.length === TRUNK_NUMBER_LENGTH && digits.startsWith('8')) {
    digits = `7${digits.slice(1)}`;
  }
  return digits ? `+${digits}` : '';
}

/** The link that opens the dialler or the messages app. */
export function phoneLink(number: string | null | undefined, scheme: PhoneScheme = 'tel'): string {
  return `${scheme}:${normalizePhone(number)}`;
}
