/**
 * Loads a picture off screen. The promise never fails: it gives the image once loaded, or no
 * value after a failure (which is logged).
 */
export function preloadImage(
  url: string,
  onLoad: (image: HTMLImageElement) => void = () => undefined,
  onError: (image: HTMLImageElement) => void = () => undefined,
): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = document.createElement('img');
    image.onload = () => {
      onLoad(image);
      resolve(image);
    };
    image.onerror = () => {
      onError(image);
      console.log('Image failed to load', url);
      resolve(undefined);
    };
    image.src = url;
  });
}
