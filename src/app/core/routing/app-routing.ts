import { EnvironmentProviders } from '@angular/core';
import { Routes, provideRouter, withRouterConfig } from '@angular/router';

/**
 * The router with the route table: path URLs (no hash), a navigation to the URL already shown
 * is ignored, no tracing.
 */
export function provideAppRouting(routes: Routes): EnvironmentProviders {
  return provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'ignore' }));
}
