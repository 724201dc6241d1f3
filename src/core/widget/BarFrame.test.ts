/*
 * Runs made-up screen facts through `makeDimens`, `isNotched` and `barFrame`, so no real platform
 * value is involved.
 */
import {makeDimens, type ScreenFacts} from '../res/Dimens';
import {barFrame, isNotched} from './BarFrame';

const screen = (os: string, width: number, height: number, isPad = false): ScreenFacts => ({os, isPad, isTV: false, width, height});

describe('top bar frame', () => {
  // On iOS the height is 44 plus the padding: 44 + 20 = 64 without a notch, 44 + 44 = 88 with one,
  // in either orientation.
  test.each([
    ['Android phone', screen('android', 412, 915), 44, 0],
    ['browser', screen('web', 1280, 800), 44, 0],
    ['iPhone 375 x 667', screen('ios', 375, 667), 64, 20],
    ['iPad', screen('ios', 1024, 1366, true), 64, 20],
    ['notched iPhone 375 x 812', screen('ios', 375, 812), 88, 44],
    ['notched iPhone on its side', screen('ios', 896, 414), 88, 44],
  ])('%s', (_name, facts, height, paddingTop) => {
    expect(barFrame(facts.os, isNotched(makeDimens(facts)))).toEqual({height, paddingTop});
  });
});
