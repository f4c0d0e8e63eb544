import { RequestService } from './request.service';
import { buildPath, segment } from './url';

/** Whose photos a grid orders: a person's or an offer's. */
export type PhotoOwner = 'users' | 'offers';

/** One photo's place in its owner's order. */
export interface PhotoOrder {
  uuid: string;
  sort: number;
}

/** The upload path of an owner's photos ("v1/images/users/<uuid>"); the uuid, often from the route, stays one segment. */
export function photoUploadPath(owner: PhotoOwner, uuid: string): string {
  return buildPath('v1/images', owner, segment(uuid));
}

/**
 * The stored photos of a grid's list, each numbered by its place in the whole list counted from
 * 1; empty slots and uploads under way have no uuid and are left out after numbering.
 */
export function photoOrder(images: readonly ({ uuid?: string | null } | null | undefined)[] | null | undefined): PhotoOrder[] {
  return (images ?? [])
    .map((image, index) => ({ uuid: image?.uuid ?? '', sort: index + 1 }))
    .filter((order) => !!order.uuid);
}

/** Sends the order of an owner's photos; nothing is sent while no photo is stored. */
export function savePhotoOrder(
  request: RequestService,
  owner: PhotoOwner,
  uuid: string,
  images: Parameters<typeof photoOrder>[0],
): Promise<unknown> | undefined {
  const order = photoOrder(images);
  if (order.length === 0) return undefined;
  return request.update('v1', 'images/' + owner, uuid, 'sort', null, { images: order });
}
