/*
 * Compares the real exports of the registry module with its list of names, in both directions, so
 * that a store added to one and forgotten in the other fails a test.
 */
import * as StoreRegistry from './StoreRegistry';
import {StoreRegistryNames} from './StoreRegistry';

/**
 * A class has the type 'function', so this keeps the stores and drops the array of names.
 */
const classes = Object.entries(StoreRegistry).filter(([, value]) => typeof value === 'function') as [string, Function][];
// Stores of the event logs live outside the table of 41 but are exported beside them.
const beyondTable = ['MessageListStore'];
const tableClasses = classes.filter(([name]) => !beyondTable.includes(name));
const exported = new Set(tableClasses.map(([name]) => name));
const missing = StoreRegistryNames.filter(name => !exported.has(name));

describe('the registry table', () => {
  test('41 distinct class names', () => {
    expect(StoreRegistryNames).toHaveLength(41);
    expect(new Set(StoreRegistryNames).size).toBe(41);
  });

  test('exports only classes of the table (and the stores beyond it), each under its own name', () => {
    for (const [name, value] of classes) {
      expect([...StoreRegistryNames, ...beyondTable]).toContain(name);
      // value.name is the name from the class declaration, so a class exported under an alias
      // would fail here.
      expect(value.name).toBe(name);
    }
    expect(beyondTable.filter(name => (StoreRegistryNames as readonly string[]).includes(name))).toEqual([]);
    expect(Object.keys(StoreRegistry).sort()).toEqual([...classes.map(([name]) => name), 'StoreRegistryNames'].sort());
  });

  test('holds classes, not instances', () => {
    for (const [, value] of classes) {
      expect(typeof value.prototype).toBe('object');
    }
  });
});

test('every class of the table is exported', () => {
  // Comparing the names, not just a count, makes a failure show which stores are absent.
  expect(missing).toEqual([]);
  expect(exported.size).toBe(41);
});
