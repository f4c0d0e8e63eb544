/** Sizes the server keeps of every stored image. */
export type PhotoSize = 'lg' | 'md' | 'sm' | 'xs' | 'xxs';

/** The URL of one stored size of an image; nothing for an image without a path. */
export function photoUrl(path: string | null | undefined, size: PhotoSize = 'md'): string {
  return path ? `${path}_${size}.jpg` : '';
}
