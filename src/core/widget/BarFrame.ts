import {Platform} from 'react-native';
import {Dimens} from '../res/Dimens';
import type {DimensRecord} from '../res/Dimens';

export interface BarFrame {
  readonly height: number;
  /** Space left free at the top for the status bar. */
  readonly paddingTop: number;
}

// Only notched iPhones keep room for the home indicator, so that room tells the notch.
export function isNotched(dimens: DimensRecord): boolean {
  return dimens.footerPaddingBottom > 0;
}

// The browser takes the Android frame.
export function barFrame(os: string, notched: boolean): BarFrame {
  if (os !== 'ios') {
    return {height: 44, paddingTop: 0};
  }
  return notched ? {height: 88, paddingTop: 44} : {height: 64, paddingTop: 20};
}

/** The frame of the bars at the top of a screen, fixed at start like the screen metrics. */
export const topBarFrame: BarFrame = Object.freeze(barFrame(Platform.OS, isNotched(Dimens)));
