import type {ScreenLoader} from '../../core/app/ScreenRegistry';

/** The routes of the home area, for the route table. */
export const homeScreens = {
  MyTab: () => import('./MyTab'),
  HomeMainView: () => import('./HomeMainView'),
  HomeBackView: () => import('./HomeBackView'),
} satisfies Record<string, ScreenLoader>;
