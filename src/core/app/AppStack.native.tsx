/*
 * Turns the route list it is given into screens of the stack library's card stack, passing the
 * initial route and the layout straight on to the navigator.
 */
import React from 'react';
import {CardStyleInterpolators, createStackNavigator} from '@react-navigation/stack';
import type {AppStackProps} from './AppStack';

export type {AppStackNavigation, AppStackProps, AppStackRoute} from './AppStack';

const Stack = createStackNavigator();

/**
 * Kept outside the component, so every draw hands the navigator the same options object.
 */
const screenOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  cardStyle: {flex: 1},
} as const;

export function AppStack({routes, initialRouteName, screenLayout}: AppStackProps): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions} screenLayout={screenLayout}>
      {routes.map(({name, component}) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

export default AppStack;
