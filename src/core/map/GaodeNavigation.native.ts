/*
 * Passes route hand-overs straight to the platform's native navigation module, looked up once at
 * load.
 */
import {NativeModules} from 'react-native';
import {isIOSBranch} from '../app/PlatformBranch';
import type {GaodeNavigationApi} from './GaodeNavigation';

export type {GaodeNavigationApi, NavigationPlace} from './GaodeNavigation';

// Chosen once, when this module loads.
export const NAVIGATION_MODULE = isIOSBranch() ? 'GDNavigation' : 'NavigationGaode';

/**
 * May be missing; the optional calls below then do nothing instead of throwing.
 */
const native = NativeModules[NAVIGATION_MODULE];

export const GaodeNavigation: GaodeNavigationApi = {
  openNavigation(from, to) {
    native?.openNavigation?.(from, to);
  },
  openGaodeMap() {
    native?.openGaodeMap?.();
  },
};

export default GaodeNavigation;
