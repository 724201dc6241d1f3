import React, {useEffect, useState, type ComponentType} from 'react';
import {ScreenFallback} from '../widget/ScreenFallback';
import {ROUTE_ALIASES, RouteName} from './routes';

/** Loads a screen's module when the screen first opens; its default export is the screen. */
export type ScreenLoader = () => Promise<{default: ComponentType<any>}>;

/** A screen made from its loader: loaded on first draw, drawn at once once loaded. */
export interface LazyScreen<P = any> extends React.FunctionComponent<P> {
  /** Starts the load ahead of the first draw. */
  preload(): Promise<void>;
  /** Takes the screen when it came in with another one's load. */
  provide(screen: ComponentType<any>): void;
}

interface Loaded {
  screen: ComponentType<any> | null;
  error: unknown;
}

// Not React.lazy: Suspense holds a screen back for a while after showing its fallback, which every
// first opening of a screen would pay. A draw of its own shows the screen the moment its code is in.
export function lazyScreen<P = any>(load: ScreenLoader): LazyScreen<P> {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;
  const start = () =>
    (pending ??= load().then(
      module => (loaded = module.default),
      error => {
        // A failed load (a chunk the network lost) is not kept: the error view's retry loads anew.
        pending = null;
        throw error;
      },
    ));

  function Screen(props: P): React.ReactElement {
    const [state, setState] = useState<Loaded>(() => ({screen: loaded, error: null}));
    useEffect(() => {
      if (state.screen) {
        return;
      }
      let live = true;
      start().then(
        screen => live && setState({screen, error: null}),
        error => live && setState({screen: null, error}),
      );
      return () => {
        live = false;
      };
    }, [state.screen]);
    if (state.error) {
      // Drawn by the screen's error boundary.
      throw state.error;
    }
    return state.screen ? React.createElement(state.screen, props as any) : React.createElement(ScreenFallback);
  }

  const lazy = Screen as LazyScreen<P>;
  lazy.preload = () => start().then(
    () => undefined,
    () => undefined,
  );
  lazy.provide = screen => {
    if (!loaded) {
      loaded = screen;
      pending = Promise.resolve(screen);
    }
  };
  return lazy;
}

// Screens live in src/view; they register here so the app core never imports them, and only as
// loaders, so starting the app loads no screen before it opens.
const screens = new Map<RouteName, LazyScreen>();

export function registerScreens(map: Partial<Record<RouteName, ScreenLoader>>): void {
  for (const [route, load] of Object.entries(map)) {
    if (load) {
      const screen = lazyScreen(load);
      screen.displayName = route;
      screens.set(route as RouteName, screen);
    }
  }
}

/**
 * The screens of one area, from one loader: the first of them opened loads them all. `onLoad`
 * names work that starts with the load of a route's screen.
 */
export function areaScreens<R extends RouteName>(
  load: () => Promise<Record<R, ComponentType<any>>>,
  routes: readonly R[],
  onLoad: Partial<Record<R, () => void>> = {},
): void {
  registerScreens(
    Object.fromEntries(
      routes.map(route => [
        route,
        () => {
          onLoad[route]?.();
          return load().then(screens => {
            // The area's other screens are in now too: they draw at once when opened.
            routes.forEach(other => other !== route && screens[other] && screenFor(other)?.provide(screens[other]));
            return {default: screens[route]};
          });
        },
      ]),
    ) as Partial<Record<RouteName, ScreenLoader>>,
  );
}

/** The screen of a route; an alias opens the screen of its route. Undefined while not built. */
export function screenFor(route: RouteName): LazyScreen | undefined {
  return screens.get(route) ?? (ROUTE_ALIASES[route] ? screens.get(ROUTE_ALIASES[route]!) : undefined);
}
