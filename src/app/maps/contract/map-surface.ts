/**
 * The element a provider draws its map into: a layer of its own inside the member's container,
 * so a library that empties its element at start leaves the container's marker blocks alone.
 */
export function providerSurface(container: HTMLElement): HTMLElement {
  const surface = container.ownerDocument.createElement('div');
  surface.className = 'map-frame__surface';
  container.prepend(surface);
  return surface;
}
