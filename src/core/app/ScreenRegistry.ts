import type {ComponentType} from 'react';
import {ROUTE_ALIASES, RouteName} from './routes';

// Screens live in src/view; they register here so the app core never imports them.
const screens = new Map<RouteName, ComponentType<any>>();

export function registerScreens(map: Partial<Record<RouteName, ComponentType<any>>>): void {
  for (const [route, screen] of Object.entries(map)) {
    if (screen) {
      screens.set(route as RouteName, screen);
    }
  }
}

/** The screen of a route; an alias opens the screen of its route. Undefined while not built. */
export function screenFor(route: RouteName): ComponentType<any> | undefined {
  return screens.get(route) ?? (ROUTE_ALIASES[route] ? screens.get(ROUTE_ALIASES[route]!) : undefined);
}
