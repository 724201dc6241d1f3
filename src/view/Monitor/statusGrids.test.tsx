/*
 * Opens the status grids with scripted replies and checks the request, the text of the drawn tiles
 * and the route and parameters a tap leads to. The grids differ in the path they ask, in whether a
 * fire system is sent and in which id is passed on, so the cases pin those differences side by
 * side. Each test opens its own screen and stores it in world, which the assertions read.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import type {HomeWorld} from '../Home/HomeTestKit';
import {ok, openScreen, posted, settle, tileTexts} from './GridTestKit';

const FAULTS = 'get_devicefaultstatusnumlist.xhtml';
const GATEWAY = 'get_igdevicefaultstatusnumlist.xhtml';
const EQUIPMENT = 'getDeviceTypeStatusStatictis.xhtml';

let world: HomeWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id is left untyped because the tests send it both as a number and as text. Extra fields such
 * as showType or parentDeviceTypeId go through more.
 */
const tile = (statusCategoryID: unknown, statusCategoryName: string, normalcount = 3, abnormalcount = 1, more = {}) => ({
  statusCategoryID,
  statusCategoryName,
  normalcount,
  abnormalcount,
  ...more,
});

/**
 * The index is the place in drawing order, which is the order of the reply. Settling lets the
 * navigation finish before the route is read.
 */
async function pressTile(index: number): Promise<void> {
  await fireEvent.press(screen.getAllByTestId('StatusTile')[index]);
  await settle();
}

describe('a fire-system grid', () => {
  test('asks its system, draws alarm and count tiles in reply order, and a tap opens the tile route', async () => {
    // The third id is text on purpose: it must reach the next screen as '159', not turned into a
    // number.
    const rows = [tile(0, '火警', 0, 2), tile(202, '故障', 1, 3), tile('159', '烟感', 118, 4)];
    world = await openScreen('ElectricSystemView', undefined, {[FAULTS]: ok(JSON.stringify(rows))});
    expect(screen.getByText('电气火灾监控系统')).toBeTruthy();
    expect(posted(world, FAULTS)).toEqual([{token: 'tok-1', fireSystemId: 2, companyId: 301}]);
    // In this system 202 is drawn as an alarm tile too.
    expect(tileTexts()).toEqual(['火警●报警数：2', '故障●报警数：3', '烟感●正常：118●异常：4']);
    await pressTile(2);
    expect(world.routes().at(-1)).toBe('DeviceSubManagerView');
    expect(world.currentParams()).toEqual({firesystemId: 2, deviceTypeId: '159'});
  });

  test('a tile labelled "报警" is drawn as a count tile but opens the alarm log', async () => {
    // Id 5 gives the drawing with both counts, while the name 报警 decides where the tap goes.
    world = await openScreen('FireAlarmSystemView', undefined, {[FAULTS]: ok(JSON.stringify([tile(5, '报警')]))});
    expect(tileTexts()).toEqual(['报警●正常：3●异常：1']);
    await pressTile(0);
    expect(world.routes().at(-1)).toBe('HistoryMainTView');
  });

  // An empty list and unreadable data both leave the grid empty, but only the empty list is told
  // to the user.
  test.each<[string, object, string[], number]>([
    ['no rows: the notice over an empty grid', ok('[]'), ['没有查到想要的数据'], 0],
    ['unreadable data: an empty grid without a message', ok('not json'), [], 0],
    ['a server error: its message', {ret_code: -1, ret_msg: '服务异常'}, ['服务异常'], 0],
  ])('%s', async (_case, reply, toasts, tiles) => {
    world = await openScreen('GasView', undefined, {[FAULTS]: reply as never});
    expect([world.toasts, screen.queryAllByTestId('StatusTile').length]).toEqual([toasts, tiles]);
  });

  test('an expired login: the alert with "去登入", which resets to the login screen', async () => {
    world = await openScreen('SmokeView', undefined, {[FAULTS]: {ret_code: -2, ret_msg: '过期'}});
    expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([['温馨提醒', '登入已过期请重新登入', ['去登入']]]);
    // The button is pressed by calling its handler. The route list then holds LoginView alone, so
    // going back cannot return to the grid.
    world.alerts[0].buttons[0].onPress?.();
    await settle();
    expect(world.routes()).toEqual(['LoginView']);
  });
});

describe('the gateway and small-place grids', () => {
  test('the gateway grid asks without a fire system; a tile of no kind does nothing', async () => {
    const rows = [tile(0, '火警'), tile(159, '烟感', 1, 0, {showType: ''}), tile(160, '其他')];
    world = await openScreen('ContentUnionView', undefined, {[GATEWAY]: ok(JSON.stringify(rows))});
    expect(screen.getByText('物联网关系统')).toBeTruthy();
    expect(posted(world, GATEWAY)).toEqual([{token: 'tok-1', companyId: 301}]);
    // The two tiles without effect are pressed first, and the route is checked before the working
    // tile is tried; that last press proves that the grid does respond.
    await pressTile(2);
    await pressTile(0);
    expect(world.routes().at(-1)).toBe('ContentUnionView');
    await pressTile(1);
    // System 16 is passed on to the list although the request above was sent without a fire
    // system.
    expect([world.routes().at(-1), world.currentParams()]).toEqual(['DeviceSubManagerView', {firesystemId: 16, deviceTypeId: 159}]);
  });

  test('small places from the menu: no fire system asked or passed; tile 2 is an alarm tile', async () => {
    // The second row has its own id 301 and a parent type 159. The tap must pass on the parent's
    // 159.
    const rows = [tile(2, '故障', 0, 5), tile(301, '烟感', 4, 0, {parentDeviceTypeId: 159})];
    world = await openScreen('SmallPlaceSystemView', {lat: '', lng: ''}, {[FAULTS]: ok(JSON.stringify(rows))});
    expect(screen.getByText('小场所监管系统')).toBeTruthy();
    // The empty lat and lng given to the screen do not appear in the request.
    expect(posted(world, FAULTS)).toEqual([{token: 'tok-1', companyId: 301}]);
    expect(tileTexts()).toEqual(['故障●报警数：5', '烟感●正常：4●异常：0']);
    await pressTile(1);
    expect(world.currentParams()).toEqual({deviceTypeId: 159});
  });
});

describe('monitored equipment status', () => {
  // The host type differs from the device type in these rows, so the parameters reveal which of
  // the two was used.
  const rows = [
    {deviceTypeId: 0, deviceTypeName: '火警', normalNum: 0, abnormalNum: 2, hostTypId: 1},
    {deviceTypeId: 133, deviceTypeName: '电流', normalNum: 7, abnormalNum: 1, hostTypId: 10026},
    {deviceTypeId: 202, deviceTypeName: '故障', normalNum: 0, abnormalNum: 3, hostTypId: 1},
  ];

  // In system 17 the 电流 row passes its host type 10026, while the 202 row still passes its own id
  // and not host type 1. In system 1 the same 电流 row passes its device type 133.
  test.each<[unknown, number, unknown]>([
    [17, 1, 10026],
    [17, 2, 202],
    [1, 1, 133],
  ])('in system %p tile %i opens the detector list of type %p, with every type of the grid', async (firesystemid, index, deviceTypeId) => {
    world = await openScreen('MonEquStatus', {firesystemid, title: '电气火灾'}, {[EQUIPMENT]: ok(JSON.stringify(rows))});
    expect(screen.getByText('电气火灾')).toBeTruthy();
    expect(posted(world, EQUIPMENT)).toEqual([{token: 'tok-1', fireSystemId: firesystemid, companyId: 301}]);
    expect(tileTexts()).toEqual(['火警●报警数：2', '电流●正常：7●异常：1', '故障●报警数：3']);
    await pressTile(index);
    expect([world.routes().at(-1), world.currentParams()]).toEqual([
      'MonAnalogFigure',
      {firesystemid, deviceTypeId, title: rows[index].deviceTypeName, deviceTypeIds: '0,133,202'},
    ]);
  });

  // A successful reply with empty data counts as no rows and has its own text; a failed request is
  // told as a timeout.
  test.each<[string, object | 'fail', string]>([
    ['no rows', ok(''), '没有该实时监控数据'],
    ['a failed request', 'fail', '请求超时'],
  ])('%s: a toast over an empty grid', async (_case, reply, toast) => {
    world = await openScreen('MonEquStatus', {firesystemid: 1, title: 't'}, {[EQUIPMENT]: reply as never});
    expect([world.toasts, tileTexts()]).toEqual([[toast], []]);
  });
});
