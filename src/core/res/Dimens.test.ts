/*
 * Checks the metrics makeDimens works out from hand-made screen facts, then loads the module
 * afresh under a mocked window to show that the shared Dimens record is fixed at load.
 */
import {makeDimens, type ScreenFacts} from './Dimens';

const phone = (os: string, width: number, height: number, extra: Partial<ScreenFacts> = {}): ScreenFacts => ({
  os,
  isPad: false,
  isTV: false,
  width,
  height,
  ...extra,
});

describe('Dimens', () => {
  // The last two columns are footerPaddingBottom and tabBarHeight. 812 x 375 gives 34 and 83
  // because the longer side counts, while a pad or TV stays at 0 and 50 even when it is larger.
  test.each([
    ['iPhone 375 x 812', phone('ios', 375, 812), 34, 83],
    ['iPhone 414 x 896', phone('ios', 414, 896), 34, 83],
    ['iPhone 375 x 667', phone('ios', 375, 667), 0, 50],
    ['iPhone 320 x 568', phone('ios', 320, 568), 0, 50],
    ['iPhone on its side, 812 x 375', phone('ios', 812, 375), 34, 83],
    ['iPad 1024 x 1366', phone('ios', 1024, 1366, {isPad: true}), 0, 50],
    ['Apple TV 1920 x 1080', phone('ios', 1920, 1080, {isTV: true}), 0, 50],
    ['Android 412 x 915', phone('android', 412, 915), 0, 50],
    ['Android 360 x 640', phone('android', 360, 640), 0, 50],
    ['browser 1280 x 800', phone('web', 1280, 800), 0, 50],
  ])('%s', (_name, screen, footerPaddingBottom, tabBarHeight) => {
    const d = makeDimens(screen);
    expect([d.footerPaddingBottom, d.tabBarHeight]).toEqual([footerPaddingBottom, tabBarHeight]);
  });

  test('autoHeight scales a design length by the long side over 667, fraction kept', () => {
    // 812 * 22 / 667 is about 26.783, so the result is not rounded to whole points.
    expect(makeDimens(phone('ios', 375, 812)).autoHeight(22)).toBeCloseTo(26.78, 2);
    expect(makeDimens(phone('ios', 375, 667)).autoHeight(22)).toBe(22);
    expect(makeDimens(phone('android', 915, 412)).autoHeight(667)).toBe(915);
    expect(makeDimens(phone('ios', 375, 812)).setSpText(15)).toBe(15);
  });

  test('the record is measured once at load and ignores later window changes', () => {
    jest.isolateModules(() => {
      // Required inside the isolated registry so that the spy sits on the same Dimensions object
      // the fresh ./Dimens imports; it must be in place before that require.
      const {Dimensions: dims} = require('react-native') as typeof import('react-native');
      const get = jest.spyOn(dims, 'get').mockReturnValue({width: 375, height: 812, scale: 3, fontScale: 1});
      const {Dimens} = require('./Dimens') as typeof import('./Dimens');
      expect([Dimens.footerPaddingBottom, Dimens.tabBarHeight]).toEqual([34, 83]);
      get.mockReturnValue({width: 375, height: 667, scale: 2, fontScale: 1});
      // 812 * 667 / 667 gives 812; a length taken from the changed window would be 667.
      expect(Dimens.autoHeight(667)).toBe(812);
      expect(get).toHaveBeenCalledTimes(1);
      expect(Object.isFrozen(Dimens)).toBe(true);
    });
  });
});
