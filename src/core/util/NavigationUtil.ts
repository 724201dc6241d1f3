import type {NavigationProp, ParamListBase} from '@react-navigation/native';

export type ScreenNavigation = NavigationProp<ParamListBase>;

const REPLACE_DELAY_MS = 1000;

/** Route shortcuts of the screens; each takes the calling screen's navigation object. */
export class NavigationUtil {
  static navigationRoute(routeName: string, params: object | undefined, navigation: ScreenNavigation): void {
    navigation.navigate(routeName, params);
  }

  /** The whole stack becomes the one route `LoginView` (an expired login). */
  static navigationReset(navigation: ScreenNavigation): void {
    navigation.reset({index: 0, routes: [{name: 'LoginView'}]});
  }

  /**
   * Closes the calling screen now and opens routeName on the screen below it a
   * second later (the closed screen's navigation object still reaches its navigator).
   */
  static navigationReplace(routeName: string, params: object | undefined, navigation: ScreenNavigation): void {
    navigation.goBack();
    setTimeout(() => navigation.navigate(routeName, params), REPLACE_DELAY_MS);
  }
}
