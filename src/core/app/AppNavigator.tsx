import React from 'react';
import {CardStyleInterpolators, createStackNavigator} from '@react-navigation/stack';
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

export function AppNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={screenOptions}>
      {ROUTE_NAMES.map(name => (
        <Stack.Screen key={name} name={name} component={screenFor(name) ?? PlaceholderView} />
      ))}
    </Stack.Navigator>
  );
}

export default AppNavigator;
