import React from 'react';
import type {ParamListBase} from '@react-navigation/native';
import {CardStyleInterpolators, createStackNavigator, type StackNavigationProp} from '@react-navigation/stack';
import {Strings} from '../res/Strings';
import {ScreenFrame} from './ScreenFrame';
import type {WayBack} from '../widget/ScreenErrorBoundary';
import {INITIAL_ROUTE, ROUTE_NAMES} from './routes';
import {screenFor} from './ScreenRegistry';
import {PlaceholderView} from './PlaceholderView';

const Stack = createStackNavigator();

// No header (each screen draws its own bar), no swipe-back, the horizontal card slide both ways.
const screenOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // On the web the card would get minHeight 100% and lists inside it would never scroll.
  cardStyle: {flex: 1},
} as const;

/** Back one screen from a failed screen; the first screen has only its retry. */
export function stackWayBack(navigation: Pick<StackNavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>): WayBack | null {
  return navigation.canGoBack() ? {label: Strings.go_back, onPress: () => navigation.goBack()} : null;
}

// Every route, placeholders included, loads and fails inside its own frame.
function screenLayout({children, navigation}: {children: React.ReactElement; navigation: StackNavigationProp<ParamListBase>}) {
  return <ScreenFrame wayBack={() => stackWayBack(navigation)}>{children}</ScreenFrame>;
}

export function AppNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions} screenLayout={screenLayout}>
      {ROUTE_NAMES.map(name => (
        <Stack.Screen key={name} name={name} component={screenFor(name) ?? PlaceholderView} />
      ))}
    </Stack.Navigator>
  );
}

export default AppNavigator;
