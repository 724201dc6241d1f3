import {Dimensions, Platform} from 'react-native';

// Lengths are designed on a 375 x 667 point screen.
export const uiWidth = 375;
export const uiHeight = 667;

export interface ScreenFacts {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
}

export interface DimensRecord {
  readonly uiWidth: number;
  readonly uiHeight: number;
  // Space kept below the last control of a screen.
  readonly footerPaddingBottom: number;
  // Height of the bottom tab bar and the space left below each tab page.
  readonly tabBarHeight: number;
  // A length of the 667-point design scaled to this screen's long side.
  readonly autoHeight: (value: number) => number;
  readonly setSpText: (size: number) => number;
}

// Orientation does not matter: the long and short sides are taken, so a window that is wider
// than tall at start gives the metrics of the upright window.
export function makeDimens(screen: ScreenFacts): DimensRecord {
  const long = Math.max(screen.width, screen.height);
  const short = Math.min(screen.width, screen.height);
  const notched = screen.os === 'ios' && !screen.isPad && !screen.isTV && (long >= 812 || short >= 812);
  return Object.freeze({
    uiWidth,
    uiHeight,
    footerPaddingBottom: notched ? 34 : 0,
    tabBarHeight: notched ? 83 : 50,
    autoHeight: (value: number) => (long * value) / uiHeight,
    setSpText: (size: number) => size,
  });
}

export function readScreenFacts(): ScreenFacts {
  const {width, height} = Dimensions.get('window');
  return {
    os: Platform.OS,
    isPad: Platform.OS === 'ios' && Platform.isPad === true,
    isTV: Platform.isTV === true,
    width,
    height,
  };
}

// Measured once when first loaded; rotation or split screen later does not change it.
export const Dimens: DimensRecord = makeDimens(readScreenFacts());

export default Dimens;
