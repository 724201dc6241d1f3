import type {NavigationContainerRef, NavigationState, ParamListBase, PartialState} from '@react-navigation/native';

export type TopLevelNavigator = NavigationContainerRef<ParamListBase>;

let navigator: TopLevelNavigator | null = null;

function ready(): TopLevelNavigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

/**
 * Navigation from outside the screens (the root's popups and alerts): acts on
 * the one top-level navigator the root hands over. Before it is ready every
 * call is dropped; an unknown route is left to the router, which changes nothing.
 */
export const NavigationService = {
  setTopLevelNavigator(ref: TopLevelNavigator | null): void {
    navigator = ref;
  },

  getTopLevelNavigator(): TopLevelNavigator | null {
    return navigator;
  },

  navigate(routeName: string, params?: object): void {
    ready()?.navigate(routeName, params);
  },

  reset(state: PartialState<NavigationState> | NavigationState): void {
    ready()?.reset(state);
  },

  goBack(): void {
    const nav = ready();
    if (nav?.canGoBack()) {
      nav.goBack();
    }
  },
};
