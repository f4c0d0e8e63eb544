/*
 * Compares the route table built by buildRoutes() with a hand-written list of screens, so a
 * changed path, frame, guard or piece of route data fails a test. The nested routes are flattened
 * into leaves that remember their parent, then split into screens and redirects. Screens are
 * matched to their rows by path, and components are identified by selector, which means loading
 * the lazy ones. A new screen therefore needs a row here as well as in the table.
 */
import { Type, reflectComponentType } from '@angular/core';
import { Route } from '@angular/router';
import { authGuard } from './core/routing/auth.guard';
import { RouteData } from './core/routing/route-data';
import { ROUTE_TABLE, buildRoutes } from './app.routes';
import { ROUTE_PATHS } from './core/routing/route-paths';
import { translationsGuard } from './core/routing/translations.guard';
import { PRELOAD_TIMEOUT_MS, preloadScreens } from './testing/preload-screens';

/**
 * The star in keys stands for the word heading or title. An omitted back differs from false: the
 * first expects no such entry in the route data, the second expects the value false.
 */
type Row = [path: string, layout: string, screen: string, guards: string, id?: string, name?: string, keys?: string, back?: boolean, roles?: string[]];

/** The screens of the app as the product defines them; redirects are checked separately. */
const expected: Row[] = [
  ['adverts/:status', 'main-layout', 'adverts', 'A,T', 'adverts', 'Adverts', 'offers.*.adverts'],
  ['subscription', 'main-layout', 'subscription', 'A,T', 'subscription', 'Subscription', 'subscription.*'],
  ['login', 'auth', 'auth-login', 'A,T', 'login', 'Auth_Login', 'auth.*.login', undefined, ['guest']],
  ['logout', 'auth', 'auth-logout', '', 'logout', 'Auth_Logout', 'auth.*.logout'],
  ['connect', 'auth', 'auth-connect', '', 'connect', 'Auth_Connect', 'auth.*.connect'],
  ['delete', 'auth', 'auth-delete', '', 'delete', 'Auth_Delete', 'auth.*.delete'],
  ['favorites/liked', 'main-layout', 'favorites-liked', 'A,T', 'favoritesLiked', 'Favorites_Liked', 'favorites.*.liked'],
  ['favorites/offers', 'main-layout', 'favorites-offers', 'A,T', 'favoritesOffers', 'Favorites_Offers', 'favorites.*.offers'],
  ['favorites/users', 'main-layout', 'favorites-users', 'A,T', 'favoritesUsers', 'Favorites_Users', 'favorites.*.users'],
  ['legal/:target', 'main-layout', 'legal', 'T', 'legal', 'Legal', undefined, true],
  ['legal/:target/:version', 'main-layout', 'legal', 'T', 'legal', 'Legal', undefined, true],
  ['messages', 'main-layout', 'messages-list', 'A,T', 'messageList', 'Message_List', 'messages.*.list', false],
  ['messages/:channel_type/:channel_uuid', 'main-layout', 'messages-chat', 'A,T', 'messageChat', 'Message_Chat', 'messages.*.chat', true],
  ['offers', 'main-layout', 'offer-list', 'A,T', 'offerList', 'Offer_List', 'offers.*.list', false],
  ['offers/adverts/:status', 'main-layout', 'adverts', 'A,T', 'adverts', 'Adverts', 'offers.*.adverts', true],
  ['offers/create', 'main-layout', 'offer-create', 'A,T', 'offerCreate', 'Offer_Create', 'offers.*.create', true],
  ['offers/favorites', 'main-layout', 'favorites-offers', 'A,T', 'favoritesOffers', 'Favorites_Offers', 'offers.*.favorites', true],
  ['offers/filter', 'main-layout', 'offer-filter', 'A,T', 'offerFilter', 'Offer_Filter', 'offers.*.filter', true],
  ['offers/:id', 'main-layout', 'offer-page', 'A,T', 'offerPage', 'Offer_Page', 'offers.*.page', true],
  ['offers/:id/edit', 'main-layout', 'offer-edit', 'A,T', 'offerEdit', 'Offer_Edit', 'offers.*.edit', true],
  ['profile', 'main-layout', 'profile', 'A,T', 'profile', 'Profile', 'profile.*', false],
  ['settings', 'main-layout', 'settings', 'A,T', 'settings', 'Settings', 'settings.*', false],
  ['users', 'main-layout', 'user-list', 'A,T', 'userList', 'User_List', 'users.*.list', false],
  ['users/favorites', 'main-layout', 'favorites-users', 'A,T', 'favoritesUsers', 'Favorites_Users', 'users.*.favorites', true],
  ['users/liked', 'main-layout', 'favorites-liked', 'A,T', 'liked', 'User_Liked', 'users.*.liked', true],
  ['users/filter', 'main-layout', 'user-filter', 'A,T', 'userFilter', 'User_Filter', 'users.*.filter', true],
  ['users/:id', 'main-layout', 'user-page', 'A,T', 'userPage', 'User_Page', 'users.*.page', true],
  ['wizard', 'none', 'wizard', 'A,T', 'wizard', 'Wizard', 'wizard.*'],
];

/**
 * The layout is the route directly above the screen, or undefined for a screen at the top level.
 */
interface Leaf {
  route: Route;
  layout: Route | undefined;
}

/**
 * Routes with children are not returned themselves; they are handed down as the layout of what
 * lies below. With deeper nesting the nearest parent wins, because each level passes itself on.
 */
function leaves(routes: Route[], layout?: Route): Leaf[] {
  return routes.flatMap((route) => (route.children ? leaves(route.children, route) : [{ route, layout }]));
}

async function selectorOf(route: Route | undefined): Promise<string> {
  if (!route) return 'none';
  // A component given directly is used as it is, otherwise the lazy loader is run. A class that is
  // not a component has no selector and gives a question mark, which matches no row.
  const component = (route.component ?? (await (route.loadComponent as () => Promise<Type<unknown>>)())) as Type<unknown>;
  return reflectComponentType(component)?.selector ?? '?';
}

function guardNames(route: Route): string {
  // Guards are compared by identity and keep their order, so A,T differs from T,A. An unknown
  // guard shows up as a question mark, and a route without guards, such as logout, gives an empty
  // string.
  return (route.canActivate ?? []).map((guard) => (guard === authGuard ? 'A' : guard === translationsGuard ? 'T' : '?')).join(',');
}

function expectedData([, , , , id, name, keys, back, roles]: Row): RouteData {
  const data: RouteData = { id, name };
  // For example, offers.*.page expects the heading offers.heading.page and the title
  // offers.title.page. Without keys, as for the legal pages, neither entry is expected.
  if (keys) Object.assign(data, { heading: keys.replace('*', 'heading'), title: keys.replace('*', 'title') });
  // Tested against undefined because a plain truth check would lose the rows that say false.
  if (back !== undefined) data.back = back;
  if (roles) data.roles = roles;
  return data;
}

const routes = buildRoutes();
const screens = leaves(routes).filter(({ route }) => route.redirectTo === undefined);

beforeAll(() => preloadScreens(), PRELOAD_TIMEOUT_MS);

describe('route table', () => {
  it('holds exactly these screens, each once', () => {
    // Sorting both sides leaves the order out of this check, while a path that is missing, extra
    // or doubled still makes the lists differ.
    expect(screens.map(({ route }) => route.path).sort()).toEqual(expected.map(([path]) => path).sort());
  });

  it.each(expected)('%s: %s / %s, guards "%s"', async (...row) => {
    const [path, layout, screen, guards] = row;
    const leaf = screens.find(({ route }) => route.path === path);
    expect(leaf).toBeDefined();
    const { route, layout: frame } = leaf as Leaf;
    expect(await selectorOf(frame)).toBe(layout);
    // A screen must not be tied in directly: it has to come through its lazy loader, or its code
    // would be part of what loads at the start.
    expect(route.component).toBeUndefined();
    expect(await selectorOf(route)).toBe(screen);
    expect(guardNames(route)).toBe(guards);
    expect(route.data ?? {}).toEqual(expectedData(row));
  });

  it('redirects the empty path to the people stack, "adverts" to the active offers and anything else to the start', () => {
    const redirects = leaves(routes).filter(({ route }) => route.redirectTo !== undefined);
    // The empty path needs the full match, since as a prefix it would match every address. The
    // redirects are also compared in the order they stand in the table.
    expect(redirects.map(({ route }) => [route.path, route.pathMatch, route.redirectTo])).toEqual([
      ['', 'full', '/users'],
      ['adverts', 'full', '/adverts/active'],
      ['**', 'full', '/'],
    ]);
  });

  it('matches the catch-all last, outside every frame', () => {
    // The router takes the first route that matches, so anything placed after the catch-all could
    // never be reached.
    expect(routes.at(-1)).toEqual({ path: '**', pathMatch: 'full', redirectTo: '/' });
    expect(routes.filter((route) => route.path === '**')).toHaveLength(1);
  });

  it('serves exactly the paths a link from outside may name, in the same order', () => {
    // The order counts because the first match wins: offers/create has to stand before offers/:id,
    // or create would be read as an id.
    expect(ROUTE_TABLE.map((row) => row.path)).toEqual([...ROUTE_PATHS]);
  });

  it('gives the sign-in frame its own data', () => {
    // The frame is found through its login child, and the data checked is the frame's own,
    // separate from that of the screens inside it.
    const frame = routes.find((route) => route.children?.some((child) => child.path === 'login'));
    expect(frame?.data).toEqual({ id: 'auth', heading: 'auth.heading.auth', title: 'auth.title.auth' });
  });
});
