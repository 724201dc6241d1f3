import {ROUTE_NAMES} from '../core/app/routes';
import {screenFor} from '../core/app/ScreenRegistry';
import './index';

// The app's screen table, as the entry loads it at start, against the route table.
test('the app registers a built screen for every route of the table', () => {
  expect(ROUTE_NAMES).toHaveLength(133);
  expect(ROUTE_NAMES.filter(name => screenFor(name) === undefined)).toEqual([]);
});
