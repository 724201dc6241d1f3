/*
 * Fixes the exact set of names AppUtils exports, so adding or dropping a utility there means
 * changing this list as well.
 */
import {ConverRoute} from '../app/ConverRoute';
import * as AppUtils from './AppUtils';

test('the one access point offers every shared utility, the menu-key table included', () => {
  expect(Object.keys(AppUtils).sort()).toEqual(
    ['AsyncStorageUtil', 'ConverRoute', 'DateUtil', 'JSONUtil', 'LinkUtil', 'LogHelper', 'MobileCheckHelper', 'NavigationUtil', 'ToastImageUtil', 'ToastUtil', 'ValidateUtil'].sort(),
  );
  expect(AppUtils.ConverRoute).toBe(ConverRoute);
});
