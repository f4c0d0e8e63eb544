import { ActivatedRouteSnapshot, Params } from '@angular/router';
import { RouteData } from './route-data';

function innermost(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot[] {
  const chain = [root];
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
    chain.push(route);
  }
  return chain;
}

/** The data of the innermost route shown; a layout's data shows through where its screen sets no field. */
export function innermostRouteData(root: ActivatedRouteSnapshot): RouteData {
  return Object.assign({}, ...innermost(root).map((route) => route.data)) as RouteData;
}

/** The parameters of the innermost route shown. */
export function innermostRouteParams(root: ActivatedRouteSnapshot): Params {
  const chain = innermost(root);
  return chain[chain.length - 1].params;
}
