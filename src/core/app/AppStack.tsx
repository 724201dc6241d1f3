// The app's one stack of screens. Metro resolves this module to AppStack.native.tsx (the stack
// library's card stack), the browser build to AppStack.web.tsx (a light stack on the same router,
// sliding with the page's own animations instead of the library's animation machinery).
import type React from 'react';

export interface AppStackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface AppStackRoute {
  name: string;
  component: React.ComponentType<any>;
}

export interface AppStackProps {
  routes: readonly AppStackRoute[];
  initialRouteName: string;
  /** Wraps every screen. */
  screenLayout: (props: {children: React.ReactElement; navigation: AppStackNavigation}) => React.ReactElement;
}

/** No header (each screen draws its own bar), no swipe-back, the horizontal card slide both ways. */
export declare function AppStack(props: AppStackProps): React.JSX.Element;
export default AppStack;
