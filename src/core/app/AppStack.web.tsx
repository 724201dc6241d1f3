import React, {useEffect, useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {AppStackProps} from './AppStack';

export type {AppStackNavigation, AppStackProps, AppStackRoute} from './AppStack';

// The stack library's cards bring the whole animation machinery into the first script the browser
// runs, which costs more start-up than everything else the first screen needs. This stack keeps
// the library's router, so navigation, resets, back and focus work as there; the slide is the
// page's own animation.

/** How long a card takes to slide in or out. */
export const SLIDE_MS = 350;

interface Leaving {
  key: string;
  element: React.ReactElement;
}

interface Transition {
  /** The card sliding in over the one it covers. */
  entering: string | null;
  /** Cards already gone from the stack, drawn until they are out of sight. */
  leaving: Leaving[];
  /** Back: the leaving card slides out above the one it uncovers. */
  back: boolean;
}

function LightStack({initialRouteName, children, screenLayout}: {initialRouteName?: string; children: React.ReactNode; screenLayout?: any}) {
  const {state, descriptors, NavigationContent} = useNavigationBuilder<StackNavigationState<ParamListBase>, any, any, any, any>(
    StackRouter,
    {initialRouteName, children, screenLayout},
  );
  const elements = new Map(state.routes.map(route => [route.key, descriptors[route.key]!.render()]));
  const top = state.routes[state.index]!.key;
  // The stack as last drawn: a card gone from the stack is drawn from it while it slides away.
  const drawn = useRef({keys: state.routes.map(r => r.key), elements});
  const [shownTop, setShownTop] = useState(top);
  const [transition, setTransition] = useState<Transition | null>(null);
  if (shownTop !== top) {
    // Decided in the same draw that changes the stack, so the leaving card is never dropped and
    // drawn anew (which would start its screen a second time).
    const before = drawn.current;
    const back = before.keys.includes(top);
    const leaving = before.keys
      .filter(key => key === shownTop && !elements.has(key) && before.elements.has(key))
      .map(key => ({key, element: before.elements.get(key)!}));
    setShownTop(top);
    setTransition({entering: back ? null : top, leaving, back});
  }
  useLayoutEffect(() => {
    drawn.current = {keys: state.routes.map(r => r.key), elements};
  });
  useEffect(() => {
    if (!transition) {
      return;
    }
    const timer = setTimeout(() => setTransition(null), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [transition]);

  // Only the top card shows, and while one slides, the card under it.
  const under = transition?.entering ? state.index - 1 : -1;
  const leavingCards = (transition?.leaving ?? []).map(({key, element}) => (
    <View key={key} style={[styles.card, styles.inert, transition!.back ? styles.slideOut : null]}>
      {element}
    </View>
  ));
  const cards = state.routes.map((route, i) => (
    <View
      key={route.key}
      style={[styles.card, i !== state.index && i !== under && styles.hidden, route.key === transition?.entering && styles.slideIn]}>
      {elements.get(route.key)}
    </View>
  ));
  // One list, so a card that leaves the stack keeps its place in the tree and is not drawn anew.
  return (
    <NavigationContent>
      <View style={styles.stack}>{transition?.back ? [...cards, ...leavingCards] : [...leavingCards, ...cards]}</View>
    </NavigationContent>
  );
}

const createLightStack = createNavigatorFactory(LightStack);
const Stack = createLightStack();

export function AppStack({routes, initialRouteName, screenLayout}: AppStackProps): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenLayout={screenLayout}>
      {routes.map(({name, component}) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const slide = {animationDuration: `${SLIDE_MS}ms`, animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)', animationFillMode: 'both'};

const styles = StyleSheet.create({
  stack: {flex: 1, overflow: 'hidden'},
  card: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  hidden: {display: 'none'},
  inert: {pointerEvents: 'none'},
  slideIn: {...slide, animationKeyframes: {'0%': {transform: 'translateX(100%)'}, '100%': {transform: 'translateX(0%)'}}},
  slideOut: {...slide, transform: 'translateX(100%)', animationKeyframes: {'0%': {transform: 'translateX(0%)'}, '100%': {transform: 'translateX(100%)'}}},
} as any);

export default AppStack;
