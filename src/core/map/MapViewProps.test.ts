/*
 * Sends change events to routeMapChange with one shared set of properties and a mock handler that
 * is cleared before each test. Only a type naming an own function property may reach the handler;
 * every other event must neither throw nor call it.
 */
import {routeMapChange} from './MapViewProps';

describe('change events of the map view', () => {
  const handler = jest.fn();
  // zoom and title are own properties but not functions, so it is the function check that drops
  // them.
  const props = {options: {frame: {width: 1, height: 1}}, zoom: 17, onSelect: handler, title: 'x'};

  beforeEach(() => handler.mockClear());

  test('an event naming a function property calls it with the params', () => {
    routeMapChange(props, {type: 'onSelect', params: {id: 7}});
    expect(handler.mock.calls).toEqual([[{id: 7}]]);
  });

  test.each<[string, unknown]>([
    ['a property that is not a function', {type: 'zoom', params: 1}],
    ['a text property', {type: 'title', params: 1}],
    ['no such property', {type: 'onMissing', params: 1}],
    ['an inherited function', {type: 'toString', params: 1}],
    ['a type that is not a text', {type: 3, params: 1}],
    ['no type', {params: 1}],
    ['no event', undefined],
  ])('%s is dropped without effect', (_case, event) => {
    expect(() => routeMapChange(props, event as never)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
