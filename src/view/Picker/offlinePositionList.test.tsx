/*
 * Runs the offline point list against a test database, from the mounted screen to the stored row.
 * Each test starts with two seeded points, opens the list over the home screen with a given pin,
 * then checks what was told and what reached PICKERPOINT. Seeding goes through the app's storage
 * class, while the results are read back with plain SQL.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {SQLiteStorage} from '../../store/offline/SQLiteStorage';
import {useTestDatabase} from '../../store/offline/testing';
import {type AlarmWorld, fakeTimersEachTest, freshWorld, settle} from '../Alarm/AlarmTestKit';
import {pickerPointScreens} from './pickerPointScreens';

areaScreens(async () => pickerPointScreens, Object.keys(pickerPointScreens) as (keyof typeof pickerPointScreens)[]);

const file = useTestDatabase();
const db = new SQLiteStorage();

fakeTimersEachTest();

/**
 * Waits for the second point's name, so the seeded rows are on screen before a test presses one.
 */
async function open(pin: object): Promise<AlarmWorld> {
  const world = freshWorld({});
  await world.mount([{name: 'HomeMainView'}, {name: 'InspectPickerPointListOffline', params: {store: pin}}]);
  await waitFor(() => expect(screen.getByText('2号楼大厅灭火器')).toBeTruthy());
  return world;
}

async function saveSecondPoint(world: AlarmWorld): Promise<void> {
  await fireEvent.press(screen.getByText('2号楼大厅灭火器'));
  await fireEvent.press(screen.getByTestId('PickerList.submit'));
  await settle();
  void world;
}

beforeEach(async () => {
  await db.insertInspectPoint({RFID: 'PT0000000001', inspectionPointName: '1号楼一层消火栓', inspectionPointId: 901, lat: '', lng: ''});
  await db.insertInspectPoint({RFID: 'PT0000000002', inspectionPointName: '2号楼大厅灭火器', inspectionPointId: 902, lat: '', lng: ''});
});

test('one point saved twice keeps one row with the second position; "提交成功" once it is stored, then back', async () => {
  for (const [lat, lng] of [
    ['30.1', '120.1'],
    ['30.274856', '120.155071'],
  ]) {
    const world = await open({latitude: lat, longitude: lng});
    await saveSecondPoint(world);
    await waitFor(() => expect(world.routes()).toEqual(['HomeMainView']));
    expect(world.toasts.map(t => t[1])).toContain('提交成功');
  }
  // The second save replaces the first pair, 30.1 and 120.1, and the id seeded as the number 902
  // comes back as text.
  expect(file.rows('SELECT inspectionPointId, lat, lng FROM PICKERPOINT')).toEqual([{inspectionPointId: '902', lat: '30.274856', lng: '120.155071'}]);
});

test('a write that fails says "提交失败" and the list stays; without a position nothing is written', async () => {
  const world = await open({});
  await saveSecondPoint(world);
  // An exact match rather than toContain: the refusal must be the one toast, with no success or
  // failure beside it.
  expect(world.toasts.map(t => t[1])).toEqual(['未获取到定位数据,请打开定位权限，并重启app']);
  await act(async () => world.nav.goBack());
  const again = await open({latitude: '30.1', longitude: '120.1'});
  // Kept before the spy replaces it, so that other statements still reach the real method without
  // calling the mock again.
  const transaction = SQLiteStorage.prototype.transaction;
  // One matching statement fails the whole batch: a lone CREATE for PICKERPOINT passes, while a
  // CREATE followed by an insert into it is rejected.
  jest.spyOn(SQLiteStorage.prototype, 'transaction').mockImplementation(function (this: SQLiteStorage, statements) {
    return statements.some(s => s.sql.includes('PICKERPOINT') && !s.sql.startsWith('CREATE')) ? Promise.reject(new Error('disk full')) : transaction.call(this, statements);
  });
  await saveSecondPoint(again);
  await waitFor(() => expect(again.toasts.map(t => t[1])).toContain('提交失败'));
  expect(again.routes().at(-1)).toBe('InspectPickerPointListOffline');
  // Still 0 although two points were seeded: PICKERPOINT receives the saved positions, not the
  // points listed.
  expect(file.rows("SELECT count(*) AS n FROM PICKERPOINT")).toEqual([{n: 0}]);
});

test('a search without a match says so', async () => {
  const world = await open({latitude: '30.1', longitude: '120.1'});
  // Matches neither seeded tag, PT0000000001 nor PT0000000002.
  await fireEvent.changeText(screen.getByTestId('SearchField.input'), 'PT9');
  await fireEvent.press(screen.getByTestId('SearchField.search'));
  await waitFor(() => expect(world.toasts.map(t => t[1])).toContain('没有该巡查点！'));
  expect(file.rows("SELECT count(*) AS n FROM PICKERPOINT")).toEqual([{n: 0}]);
});
