/*
 * Turns a flat table of screens into the nested configuration the router reads. A single pass over
 * the table converts each row to a route and hangs it under the parent of its layout, or puts it
 * at the top level when it has none. The pass runs while the module loads, because the last export
 * calls it, so the loaders, the layout factories and the table must be defined above that call.
 * Screens are held as functions that import their code on demand, so building the configuration
 * loads none of them.
 */
import { Route, Routes } from '@angular/router';
import { RouteData } from './core/routing/route-data';
import { GUARDS, GuardName, RouteLayout, RouteRow } from './core/routing/route-row';

/** Data of the sign-in frame itself; the fields of its screens take precedence. */
export const AUTH_LAYOUT_DATA: RouteData = { id: 'auth', heading: 'auth.heading.auth', title: 'auth.title.auth' };

/**
 * The order counts: `toRoute` maps the names one by one, so `canActivate` lists the guard of 'A'
 * before that of 'T'. The rows share this array, but each route gets a new one from the mapping.
 */
const AT: readonly GuardName[] = ['A', 'T'];

/**
 * Puts the word `heading` or `title` after the first segment of the prefix, since the texts are
 * grouped by area first: 'offers.adverts' gives 'offers.heading.adverts' and
 * 'offers.title.adverts'. The rows spread the result into their data, so a `heading` or `title`
 * written after the spread would replace it.
 */
function keys(prefix: string): Pick<RouteData, 'heading' | 'title'> {
  const [area, ...rest] = prefix.split('.');
  // The dot belongs to the tail, so a prefix of one segment leaves none behind: 'profile' gives
  // 'profile.heading', not 'profile.heading.'. Further segments stay joined, as in 'a.b.c' to
  // 'a.heading.b.c'.
  const tail = rest.length > 0 ? '.' + rest.join('.') : '';
  return { heading: `${area}.heading${tail}`, title: `${area}.title${tail}` };
}

/**
 * Each import path is a literal, which lets the bundler split the screen into its own chunk. Some
 * loaders serve two addresses: `liked` opens under both 'favorites/liked' and 'users/liked', with
 * different data in each row.
 */
const people = {
  list: () => import('./people/list/user-list.component').then((m) => m.UserListComponent),
  filter: () => import('./people/filter/user-filter.component').then((m) => m.UserFilterComponent),
  page: () => import('./people/user-page.component').then((m) => m.UserPageComponent),
  liked: () => import('./people/favorites-liked.component').then((m) => m.FavoritesLikedComponent),
  favoriteOffers: () => import('./people/favorites-offers.component').then((m) => m.FavoritesOffersComponent),
  favoriteUsers: () => import('./people/favorites-users.component').then((m) => m.FavoritesUsersComponent),
};
/**
 * `adverts` serves 'adverts/:status' and 'offers/adverts/:status', so the screen must work under
 * both; the rows use the same text keys, and only the second sets `back`.
 */
const offers = {
  list: () => import('./offers/offer-list.component').then((m) => m.OfferListComponent),
  filter: () => import('./offers/offer-filter.component').then((m) => m.OfferFilterComponent),
  page: () => import('./offers/offer-page.component').then((m) => m.OfferPageComponent),
  adverts: () => import('./offers/adverts.component').then((m) => m.AdvertsComponent),
};
const offerEdit = {
  create: () => import('./offer-edit/offer-create.component').then((m) => m.OfferCreateComponent),
  edit: () => import('./offer-edit/offer-edit.component').then((m) => m.OfferEditComponent),
};
const messages = {
  list: () => import('./messages/messages-list.component').then((m) => m.MessagesListComponent),
  chat: () => import('./messages/messages-chat.component').then((m) => m.MessagesChatComponent),
};
const profile = {
  profile: () => import('./profile/profile.component').then((m) => m.ProfileComponent),
  settings: () => import('./profile/settings.component').then((m) => m.SettingsComponent),
  subscription: () => import('./profile/subscription.component').then((m) => m.SubscriptionComponent),
};
/**
 * `layout` is the frame and is loaded through `LAYOUTS`, not by a row. The group does not decide
 * the frame of a screen: `legal` is shown in the main layout and `wizard` in none.
 */
const auth = {
  layout: () => import('./auth/auth.component').then((m) => m.AuthComponent),
  login: () => import('./auth/auth-login.component').then((m) => m.AuthLoginComponent),
  logout: () => import('./auth/auth-logout.component').then((m) => m.AuthLogoutComponent),
  connect: () => import('./auth/auth-connect.component').then((m) => m.AuthConnectComponent),
  delete: () => import('./auth/auth-delete.component').then((m) => m.AuthDeleteComponent),
  legal: () => import('./auth/legal/legal.component').then((m) => m.LegalPageComponent),
  wizard: () => import('./auth/wizard.component').then((m) => m.WizardComponent),
};

const M: RouteLayout = 'main-layout';

/** Every screen of the app, in matching order (fixed segments before parameters); an unknown address leads to the start. */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { path: '', layout: null, redirectTo: '/users', guards: [] },
  { path: 'adverts', layout: M, redirectTo: '/adverts/active', guards: [] },
  { path: 'adverts/:status', layout: M, screen: offers.adverts, guards: AT, data: { id: 'adverts', name: 'Adverts', ...keys('offers.adverts') } },
  { path: 'subscription', layout: M, screen: profile.subscription, guards: AT, data: { id: 'subscription', name: 'Subscription', ...keys('subscription') } },
  { path: 'login', layout: 'auth', screen: auth.login, guards: AT, data: { id: 'login', name: 'Auth_Login', ...keys('auth.login'), roles: ['guest'] } },
  { path: 'logout', layout: 'auth', screen: auth.logout, guards: [], data: { id: 'logout', name: 'Auth_Logout', ...keys('auth.logout') } },
  { path: 'connect', layout: 'auth', screen: auth.connect, guards: [], data: { id: 'connect', name: 'Auth_Connect', ...keys('auth.connect') } },
  { path: 'delete', layout: 'auth', screen: auth.delete, guards: [], data: { id: 'delete', name: 'Auth_Delete', ...keys('auth.delete') } },
  { path: 'favorites/liked', layout: M, screen: people.liked, guards: AT, data: { id: 'favoritesLiked', name: 'Favorites_Liked', ...keys('favorites.liked') } },
  { path: 'favorites/offers', layout: M, screen: people.favoriteOffers, guards: AT, data: { id: 'favoritesOffers', name: 'Favorites_Offers', ...keys('favorites.offers') } },
  { path: 'favorites/users', layout: M, screen: people.favoriteUsers, guards: AT, data: { id: 'favoritesUsers', name: 'Favorites_Users', ...keys('favorites.users') } },
  { path: 'legal/:target', layout: M, screen: auth.legal, guards: ['T'], data: { id: 'legal', name: 'Legal', back: true } },
  { path: 'legal/:target/:version', layout: M, screen: auth.legal, guards: ['T'], data: { id: 'legal', name: 'Legal', back: true } },
  { path: 'messages', layout: M, screen: messages.list, guards: AT, data: { id: 'messageList', name: 'Message_List', ...keys('messages.list'), back: false } },
  { path: 'messages/:channel_type/:channel_uuid', layout: M, screen: messages.chat, guards: AT, data: { id: 'messageChat', name: 'Message_Chat', ...keys('messages.chat'), back: true } },
  { path: 'offers', layout: M, screen: offers.list, guards: AT, data: { id: 'offerList', name: 'Offer_List', ...keys('offers.list'), back: false } },
  { path: 'offers/adverts/:status', layout: M, screen: offers.adverts, guards: AT, data: { id: 'adverts', name: 'Adverts', ...keys('offers.adverts'), back: true } },
  { path: 'offers/create', layout: M, screen: offerEdit.create, guards: AT, data: { id: 'offerCreate', name: 'Offer_Create', ...keys('offers.create'), back: true } },
  { path: 'offers/favorites', layout: M, screen: people.favoriteOffers, guards: AT, data: { id: 'favoritesOffers', name: 'Favorites_Offers', ...keys('offers.favorites'), back: true } },
  { path: 'offers/filter', layout: M, screen: offers.filter, guards: AT, data: { id: 'offerFilter', name: 'Offer_Filter', ...keys('offers.filter'), back: true } },
  { path: 'offers/:id', layout: M, screen: offers.page, guards: AT, data: { id: 'offerPage', name: 'Offer_Page', ...keys('offers.page'), back: true } },
  { path: 'offers/:id/edit', layout: M, screen: offerEdit.edit, guards: AT, data: { id: 'offerEdit', name: 'Offer_Edit', ...keys('offers.edit'), back: true } },
  { path: 'profile', layout: M, screen: profile.profile, guards: AT, data: { id: 'profile', name: 'Profile', ...keys('profile'), back: false } },
  { path: 'settings', layout: M, screen: profile.settings, guards: AT, data: { id: 'settings', name: 'Settings', ...keys('settings'), back: false } },
  { path: 'users', layout: M, screen: people.list, guards: AT, data: { id: 'userList', name: 'User_List', ...keys('users.list'), back: false } },
  { path: 'users/favorites', layout: M, screen: people.favoriteUsers, guards: AT, data: { id: 'favoritesUsers', name: 'Favorites_Users', ...keys('users.favorites'), back: true } },
  { path: 'users/liked', layout: M, screen: people.liked, guards: AT, data: { id: 'liked', name: 'User_Liked', ...keys('users.liked'), back: true } },
  { path: 'users/filter', layout: M, screen: people.filter, guards: AT, data: { id: 'userFilter', name: 'User_Filter', ...keys('users.filter'), back: true } },
  { path: 'users/:id', layout: M, screen: people.page, guards: AT, data: { id: 'userPage', name: 'User_Page', ...keys('users.page'), back: true } },
  { path: 'wizard', layout: null, screen: auth.wizard, guards: AT, data: { id: 'wizard', name: 'Wizard', ...keys('wizard') } },
  { path: '**', layout: null, redirectTo: '/', guards: [] },
];

/**
 * Optional fields are spread in only when the row has them, so a row without guards yields a route
 * with no `canActivate` key at all, and guard names become the functions held in `GUARDS`.
 */
function toRoute(row: RouteRow): Route {
  // A full match is needed because the router otherwise matches by prefix: the empty path would
  // catch every address, and 'adverts' would catch 'adverts/closed' before the row with `:status`
  // is tried. The '**' row matches anything regardless.
  if (row.redirectTo !== undefined) return { path: row.path, pathMatch: 'full', redirectTo: row.redirectTo };
  // Matched by prefix, yet 'offers' may stand above 'offers/create': it takes the first segment,
  // has no child for the remaining 'create', and the router moves on to the next route.
  return {
    path: row.path,
    loadComponent: row.screen,
    ...(row.guards.length > 0 ? { canActivate: row.guards.map((name) => GUARDS[name]) } : {}),
    ...(row.data ? { data: row.data } : {}),
  };
}

/**
 * Factories rather than constants, because `buildRoutes` pushes into `children`: with a shared
 * object, a second call would add its rows to those of the first. The key type leaves out null, so
 * a new named layout does not compile until it has an entry here.
 */
const LAYOUTS: Readonly<Record<Exclude<RouteLayout, null>, () => Route>> = {
  // Loaded with the first screen, so the footer and its guide stay out of the start bundle.
  'main-layout': () => ({
    path: '',
    loadComponent: () => import('./shell/main-layout.component').then((m) => m.MainLayoutComponent),
    children: [],
  }),
  // The empty path consumes no segment, so 'login' is matched as a whole by the child. If no child
  // fits, the router tries the next top-level route.
  auth: () => ({ path: '', loadComponent: auth.layout, data: AUTH_LAYOUT_DATA, children: [] }),
};

/**
 * The router's configuration: each layout is one parent placed where its first screen is, so
 * moving between its screens keeps the frame. No path of one layout can match a path of another,
 * so grouping keeps the matching order. Redirects carry no guards (the router never runs them on
 * a redirect); their targets do.
 */
export function buildRoutes(table: readonly RouteRow[] = ROUTE_TABLE): Routes {
  const routes: Routes = [];
  // Holds, for each layout met so far, the very `children` array of the parent already in
  // `routes`, so rows pushed later appear there without another lookup.
  const frames = new Map<RouteLayout, Route[]>();
  for (const row of table) {
    // Rows without a frame keep their place among the parents. The '**' row must stay last: a
    // frame first needed after it would be placed behind it and never be reached.
    if (row.layout === null) {
      routes.push(toRoute(row));
      continue;
    }
    let children = frames.get(row.layout);
    if (!children) {
      // The first row of a layout fixes the place of its parent. With the default table the top
      // level becomes the start redirect, the main layout (from 'adverts'), the sign-in frame
      // (from 'login'), the wizard and the catch-all.
      const frame = LAYOUTS[row.layout]();
      // `children` is optional in the type `Route`, hence the cast; it holds because every factory
      // in `LAYOUTS` sets an array.
      children = frame.children as Route[];
      frames.set(row.layout, children);
      routes.push(frame);
    }
    // Appending keeps the table order inside the frame, so 'users/filter' is still tried before
    // 'users/:id', which would otherwise take 'filter' as an id.
    children.push(toRoute(row));
  }
  return routes;
}

/** The router's configuration of the app. */
export const routes: Routes = buildRoutes();
