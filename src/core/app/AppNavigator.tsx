import React, {useMemo} from 'react';
import {Strings} from '../res/Strings';
import {ScreenFrame} from './ScreenFrame';
import type {WayBack} from '../widget/ScreenErrorBoundary';
import {AppStack, type AppStackNavigation} from './AppStack';
import {INITIAL_ROUTE, ROUTE_NAMES} from './routes';
import {screenFor} from './ScreenRegistry';
import {PlaceholderView} from './PlaceholderView';

/** Back one screen from a failed screen; the first screen has only its retry. */
export function stackWayBack(navigation: AppStackNavigation): WayBack | null {
  return navigation.canGoBack() ? {label: Strings.go_back, onPress: () => navigation.goBack()} : null;
}

// Every route, placeholders included, loads and fails inside its own frame.
function screenLayout({children, navigation}: {children: React.ReactElement; navigation: AppStackNavigation}) {
  return <ScreenFrame wayBack={() => stackWayBack(navigation)}>{children}</ScreenFrame>;
}

export function AppNavigator(): React.JSX.Element {
  const routes = useMemo(() => ROUTE_NAMES.map(name => ({name, component: screenFor(name) ?? PlaceholderView})), []);
  return <AppStack routes={routes} initialRouteName={INITIAL_ROUTE} screenLayout={screenLayout} />;
}

export default AppNavigator;
