import { EnvironmentProviders } from '@angular/core';
import { provideRouter, withRouterConfig } from '@angular/router';
import { buildRoutes } from './route-table';

/**
 * The router with the route table: path URLs (no hash), a navigation to the URL already shown
 * is ignored, no tracing.
 */
export function provideAppRouting(): EnvironmentProviders {
  return provideRouter(buildRoutes(), withRouterConfig({ onSameUrlNavigation: 'ignore' }));
}
