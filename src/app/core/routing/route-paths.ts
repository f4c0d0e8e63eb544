/**
 * Every path of the app's router, in matching order (fixed segments before parameters). The route
 * table at the composition root gives each its screen; a link from outside the app may open only
 * these (`openableUrl`).
 */
export const ROUTE_PATHS = [
  '',
  'adverts',
  'adverts/:status',
  'subscription',
  'login',
  'logout',
  'connect',
  'delete',
  'favorites/liked',
  'favorites/offers',
  'favorites/users',
  'legal/:target',
  'legal/:target/:version',
  'messages',
  'messages/:channel_type/:channel_uuid',
  'offers',
  'offers/adverts/:status',
  'offers/create',
  'offers/favorites',
  'offers/filter',
  'offers/:id',
  'offers/:id/edit',
  'profile',
  'settings',
  'users',
  'users/favorites',
  'users/liked',
  'users/filter',
  'users/:id',
  'wizard',
  '**',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];
