/** Sizes the server keeps of every stored image. */
export const PhotoSize = {
  LG: 'lg',
  MD: 'md',
  SM: 'sm',
  XS: 'xs',
  XXS: 'xxs',
} as const;
export type PhotoSize = (typeof PhotoSize)[keyof typeof PhotoSize];

/** The URL of one stored size of an image; nothing for an image without a path. */
export function photoUrl(path: string | null | undefined, size: PhotoSize = PhotoSize.MD): string {
  return path ? `${path}_${size}.jpg` : '';
}
