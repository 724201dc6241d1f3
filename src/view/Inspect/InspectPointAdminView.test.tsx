/*
 * Runs the shared screen checks over the admin screens, then tests two behaviours closely: keeping
 * a point in the local table, and the list's answer to tag reader reports. The first group calls
 * toggleKeptPoint without a view and records toasts and dialogs in one array, so their order can
 * be checked too. The second mounts the list in a navigation stack and feeds it simulated
 * readings.
 */
import {act} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo} from '../../core/session/AppInfo';
import {AlertUtil} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {SQLiteStorage} from '../../store/offline/SQLiteStorage';
import {useTestDatabase} from '../../store/offline/testing';
import {freshWorld, ok, settle} from '../Alarm/AlarmTestKit';
import {inspectAdminScreens} from './inspectAdminScreens';
import {toggleKeptPoint} from './InspectPointKeep';

// The names come from the object's own keys, so a screen added there is taken in without a change
// here.
areaScreens(async () => inspectAdminScreens, Object.keys(inspectAdminScreens) as (keyof typeof inspectAdminScreens)[]);

const POINT = {inspectionPointId: 901, inspectionPointName: '1号楼一层消火栓', RFID: 'PT0000000001', lat: '30.1', lng: '120.2'};
const POINTS = 'get_inspectionpointlist.xhtml';

describe('keeping a point for offline position collection', () => {
  const db = useTestDatabase();
  let toasts: string[];
  let confirm: ((text: string) => void) | undefined;
  beforeEach(async () => {
    toasts = [];
    jest.spyOn(ToastUtil, 'showShort').mockImplementation(t => void toasts.push(String(t)));
    // Keeps hold of the latest dialog: confirm('确认') runs the onPress of the button with that
    // text, and a button without one does nothing.
    jest.spyOn(AlertUtil, 'alert').mockImplementation((_t, message, buttons) => {
      toasts.push(`alert:${message}`);
      confirm = text => buttons?.find(b => b.text === text)?.onPress?.();
    });
    // The view creates this table when it mounts; no view is mounted in this group, so the test
    // has to do it.
    await new SQLiteStorage().createInspectPointTable();
  });
  afterEach(() => jest.restoreAllMocks());
  const kept = () => db.rows('SELECT RFID, inspectionPointName, inspectionPointId, lat, lng FROM INSPECTPOINT');
  // A dialog button hands the test no promise to await. A query sent after the press gives the
  // work it started its turn.
  const flush = () => new SQLiteStorage().query('SELECT 1');

  test('kept, then asked and let go on "确认"; "取消" keeps it; kept again it is a new row', async () => {
    const table = new SQLiteStorage();
    await toggleKeptPoint(table, POINT);
    // The id went in as the number 901 and is read back as the text '901'.
    expect(kept()).toEqual([{RFID: 'PT0000000001', inspectionPointName: '1号楼一层消火栓', inspectionPointId: '901', lat: '30.1', lng: '120.2'}]);
    await toggleKeptPoint(table, POINT);
    confirm!('取消');
    await flush();
    expect(kept()).toHaveLength(1);
    await toggleKeptPoint(table, POINT);
    confirm!('确认');
    await flush();
    await flush();
    expect(kept()).toEqual([]);
    await toggleKeptPoint(table, POINT);
    // The point kept again gets id 2 although it is the only row left, so the id of a removed row
    // is not used again.
    expect(db.rows('SELECT id FROM INSPECTPOINT')).toEqual([{id: 2}]);
    expect(toasts).toEqual(['成功保存巡查点', 'alert:该巡查点已保存，是否取消保存', 'alert:该巡查点已保存，是否取消保存', '取消保存成功', '成功保存巡查点']);
  });

  test.each([[''], [undefined]])('a row without a tag (%p) is neither looked up nor kept', async RFID => {
    await toggleKeptPoint(new SQLiteStorage(), {...POINT, RFID});
    expect([kept(), toasts]).toEqual([[], []]);
  });

  test('a tag text that would change the statement is only a value', async () => {
    const table = new SQLiteStorage();
    await toggleKeptPoint(table, POINT);
    // Were this text pasted into the statement, its OR part would be true for each row, and the
    // lookup would take the first point for this one and ask about removal. Two stored rows show
    // that it was compared as plain text.
    await toggleKeptPoint(table, {...POINT, RFID: "x' OR '1'='1"});
    expect(kept().map(r => r.RFID)).toEqual(['PT0000000001', "x' OR '1'='1"]);
  });
});

describe('the admin list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('two reader reports open the add form once, with the tag; behind the form none opens another', async () => {
    const world = freshWorld({[POINTS]: ok(JSON.stringify([POINT]))});
    // The latch is shared by the whole app; left true by an earlier test, it would make the list
    // ignore even the first report.
    AppInfo.isUHF = false;
    await world.mount([{name: 'HomeMainView'}, {name: 'InspectPointAdminView'}]);
    // The first report sets the latch, and the second, sent before anything settles, is turned
    // away by it.
    await act(async () => {
      DeviceSimulator.readUHF('TG0000000123');
      DeviceSimulator.readUHF('TG0000000124');
    });
    await settle();
    expect(world.routes()).toEqual(['HomeMainView', 'InspectPointAdminView', 'InspectAdminResultView']);
    expect(world.nav.getCurrentRoute()?.params).toMatchObject({RFID: 'TG0000000123'});
    // The form's own controller cleared the latch; the list behind it does not answer.
    expect(AppInfo.isUHF).toBe(false);
    // The latch is open again, so here it is the focus check that keeps the list quiet; an answer
    // would add a fourth route.
    await act(async () => void DeviceSimulator.readUHF('TG0000000125'));
    await settle();
    expect(world.routes()).toHaveLength(3);
  });
});
