/*
 * Runs the camera search of four point lists from the scan button to the request or database read
 * it causes. A scanned text is either reduced to the bare tag, put in the search field and
 * searched, or refused with a toast while the field stays empty. The online lists are judged by
 * their liketext values; the offline picker reads the point inserted into the test database, so
 * there the row on the screen has to do.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {SQLiteStorage} from '../../store/offline/SQLiteStorage';
import {useTestDatabase} from '../../store/offline/testing';
import {type AlarmWorld, fakeTimersEachTest, ok, openOverHome, settle} from '../Alarm/AlarmTestKit';
import {pickerPointScreens} from '../Picker/pickerPointScreens';
import {inspectAdminScreens} from './inspectAdminScreens';
import {inspectScreens} from './inspectScreens';

jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));

areaScreens(async () => pickerPointScreens, ['InspectPickerPointList', 'InspectPickerPointListOffline']);
areaScreens(async () => inspectAdminScreens, ['InspectPointAdminView']);
areaScreens(async () => inspectScreens, ['InspectPlanResultView']);

useTestDatabase();
fakeTimersEachTest();

const TAG = 'PT0000000002';
const POINT = {inspectionPointId: 902, inspectionPointName: '2号楼大厅灭火器', RFID: TAG, lat: '30.1', lng: '120.2'};
/**
 * Answers with the point for an empty search or for exactly the bare tag. A search that still
 * carried the "r:" prefix would get an empty list and fail the row check.
 */
const rowsOf = (d: RequestRecord) => ok(JSON.stringify(d.liketext === '' || d.liketext === TAG ? [POINT] : []));
const script = {'get_inspectionpointlist.xhtml': rowsOf, 'get_inspectpointbyscheme.xhtml': rowsOf};
const PIN = {store: {latitude: '30.274856', longitude: '120.155071'}};

/** The scan button, the camera chosen in the scan-type choice, and the scanner's raw text handed back. */
async function scanWithCamera(world: AlarmWorld, button: string, text: string) {
  await fireEvent.press(screen.getByTestId(button));
  await settle();
  await act(async () => world.alerts.at(-1)!.buttons.find(b => b.text === '扫一扫')!.onPress!());
  await settle();
  const params = world.nav.getCurrentRoute()?.params as {scanComplete: (code: string, origin: number) => void; directReach: boolean};
  expect(params.directReach).toBe(true);
  // The scanner is left before its result is handed over; the callback stays usable because it was
  // taken from the route parameters while that route was current.
  await act(async () => world.nav.goBack());
  await act(async () => params.scanComplete(text, 2));
  await settle();
}

// The camera search of each point list: a point's printed label finds the point as its bare tag does.
describe.each<[string, object, string, string | null]>([
  ['InspectPickerPointList', PIN, 'SearchBar.scan', 'get_inspectionpointlist.xhtml'],
  ['InspectPickerPointListOffline', PIN, 'CommonBar.right', null],
  ['InspectPointAdminView', {}, 'SearchBar.scan', 'get_inspectionpointlist.xhtml'],
  ['InspectPlanResultView', {schemeInfoId: 801, schemeInfo: {schemeInfoId: 801, date: '2026-12-28'}}, 'SearchBar.scan', 'get_inspectpointbyscheme.xhtml'],
])('%s', (route, params, button, list) => {
  // The point is inserted for the online lists as well, which lets the four screens share one
  // set-up.
  beforeEach(() => new SQLiteStorage().createInspectPointTable().then(() => new SQLiteStorage().insertInspectPoint(POINT)));

  test.each<[string, string, string | null]>([
    ['the printed label', `r:${TAG}`, TAG],
    ['the bare tag', TAG, TAG],
    ['a label of no tag', 'r:PT02', null],
  ])('%s', async (_case, text, found) => {
    const world = await openOverHome(route, params, script);
    await scanWithCamera(world, button, text);
    const refused = world.toasts.some(t => t[1] === '二维码/编号不符合定义规范');
    expect([refused, screen.getByTestId('SearchField.input').props.value]).toEqual([found === null, found ?? '']);
    if (list !== null) {
      // The first request belongs to the opening of the list and is dropped. "r:PT0000000002" must
      // then leave ["PT0000000002"], and "r:PT02" must leave [], as a refused label may not start
      // a search.
      const asked = world.calls.filter(c => c.path === list).map(c => c.data.liketext);
      expect(asked.slice(1)).toEqual(found === null ? [] : [found]);
    }
    if (found !== null) {
      expect(screen.getByText(new RegExp(POINT.inspectionPointName))).toBeTruthy();
    }
  });
});
