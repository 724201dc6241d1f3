/*
 * Pins the menu-key lookup and the route list its targets are checked against, with fixed counts,
 * so adding or removing an entry in either means changing the number here.
 */
import {ConverRoute} from './ConverRoute';
import {isRouteName, ROUTE_NAMES} from './routes';

describe('ConverRoute', () => {
  // `Device` differs from the key `device` only in case and passes through; `toString` exists on
  // every object's prototype, so a plain lookup would return a function.
  test.each([
    ['RDBindList', 'RDBindListView'],
    ['inspectpoint/admin', 'InspectPointAdminView'],
    ['practice/task', 'ParcticeTaskView'],
    ['train', 'WebView'],
    ['device/selParentDevice', 'SelParentDeviceView'],
    ['recoverypoint', 'PointerPickerView'],
    ['system', 'system'],
    ['monitoring', 'MonitorMainView'],
    ['public', 'PublicSecurityView'],
    ['inspectOffline', 'inspectOffline'],
    ['learning', 'learning'],
    ['Device', 'Device'],
    ['', ''],
    ['toString', 'toString'],
  ])('key %j gives %j', (key, route) => {
    expect(ConverRoute.getRoute(key)).toBe(route);
  });

  test('39 keys; all but the four missing targets are routes of the table', () => {
    const targets = Object.values(ConverRoute.table);
    expect(targets).toHaveLength(39);
    expect(targets.filter(t => !isRouteName(t)).sort()).toEqual(
      ['HistoryHiddenView', 'HistoryMainView', 'MonitorMainView', 'PublicSecurityView'],
    );
  });
});

test('the route table holds 133 distinct names and starts at SplashView', () => {
  expect(ROUTE_NAMES).toHaveLength(133);
  // A set drops duplicates, so an equal size proves the names distinct.
  expect(new Set(ROUTE_NAMES).size).toBe(133);
  expect(ROUTE_NAMES[0]).toBe('SplashView');
});
