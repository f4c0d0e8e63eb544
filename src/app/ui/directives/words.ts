/** The words of an attribute's text: runs of letters and digits, anything else separating them. */
export function words(text: string | null | undefined): string[] {
  return (text ?? '').match(/[\p{L}\p{N}]+/gu) ?? [];
}
