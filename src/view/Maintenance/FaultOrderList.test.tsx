/*
 * Runs both order lists against scripted server replies and checks which requests they send and
 * where they navigate. Each test mounts a list above a home route through `open`, drives it with
 * `press` or by calling list props directly, then reads the requests the world recorded. The order
 * of steps inside a test matters, since the expected requests are compared as a sequence.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {ProjectFilterView} from '../Common/ProjectFilterView';
import {freshWorld, ok, settle, type AlarmWorld} from '../Alarm/AlarmTestKit';
import {orderScreens} from './orderScreens';

// The unit picker is registered beside the order screens because the filter panel navigates to it
// by name.
areaScreens(async () => ({...orderScreens, ProjectFilterView}), [...(Object.keys(orderScreens) as (keyof typeof orderScreens)[]), 'ProjectFilterView']);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

const LIST = 'get_faultlistbytoken.xhtml';
/**
 * Row 1 has no detector name, so its card falls back to the device name; row 2 has type 3, so its
 * card uses the patrol point label with D2.
 */
const order = (n: number) => ({faultid: `F${n}`, projectname: '示范单位', detectorname: n === 1 ? '' : `D${n}`, devicename: `设备${n}`, latentDangerTypeId: n === 2 ? 3 : 1, workFlowStep: '审核派单', workFlowId: 11});
/**
 * Twenty rows, F1 to F20; the first test goes on to ask for page 2 after them.
 */
const PAGE = JSON.stringify(Array.from({length: 20}, (_, i) => order(i + 1)));

async function open(route: 'MyExamineView' | 'MyInitiativeActView'): Promise<AlarmWorld> {
  const world = freshWorld({
    [LIST]: ok(PAGE),
    'get_projectlist.xhtml': ok(JSON.stringify([{companyId: 3101, companyName: '分部01'}])),
    'get_examinedetailbyfault.xhtml': ok(JSON.stringify([{workFlowId: 13}])),
    'add_examinebytoken.xhtml': {ret_code: 0, ret_msg: 'OK'},
  });
  await world.mount([{name: 'HomeBackView'}, {name: route}]);
  return world;
}
/**
 * A string must match a whole text, so labels with changing parts need a pattern; the first match
 * is pressed when several rows show the same text.
 */
const press = async (label: string | RegExp) => {
  await fireEvent.press(screen.getAllByText(label)[0]);
  await settle();
};
/**
 * Keeps just the fields under test. A field the request lacks becomes undefined, which `toEqual`
 * treats as absent.
 */
const pick = (r: Record<string, unknown>) => ({pageIndex: r.pageIndex, companyId: r.companyId, type: r.type, startDate: r.startDate, endDate: r.endDate});

describe('the order lists', () => {
  test('a unit left with 取消 applies from the next page 1; the next page keeps the unit of its page 1; 确定 sends the filter', async () => {
    const world = await open('MyExamineView');
    expect(screen.getByText('故障设备：设备1')).toBeTruthy();
    expect(screen.getByText('巡查点名称：D2')).toBeTruthy();
    expect(world.toasts).toEqual([['centred', '获取数据成功']]);
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await press(/所属公司/);
    await press('分部01');
    await press('保存');
    expect(screen.getByText(/所属公司:.*分部01/)).toBeTruthy();
    await press('取消');
    // Still only the request from mounting: neither choosing the unit nor cancelling the panel
    // sends one.
    expect(world.sent(LIST)).toHaveLength(1);
    await act(async () => screen.getByTestId('RefreshListView').props.onEndReached());
    await settle();
    await act(async () => screen.getByTestId('RefreshListView').props.refreshControl.props.onRefresh());
    await settle();
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await press('确定');
    // Unit 3101 is chosen before page 2 is asked for, yet page 2 still carries 301, so one listing
    // never mixes two units. The refresh then starts page 1 with 3101, and the confirm adds the
    // two empty dates.
    expect(world.sent(LIST).map(pick)).toEqual([
      {pageIndex: 1, companyId: 301, type: 2},
      {pageIndex: 2, companyId: 301, type: 2},
      {pageIndex: 1, companyId: 3101, type: 2},
      {pageIndex: 1, companyId: 3101, type: 2, startDate: '', endDate: ''},
    ].map(r => ({startDate: undefined, endDate: undefined, ...r})));
  });

  test('an action on an order restarts the review list at page 1', async () => {
    const world = await open('MyExamineView');
    await press('故障设备：设备1');
    await press('不通过');
    await act(async () => world.alerts.at(-1)!.buttons.find(b => b.text === '确定')!.onPress!());
    await settle();
    expect(world.routes()).toEqual(['HomeBackView', 'MyExamineView']);
    // The first page 1 comes from mounting, the second from the `reload` that the list hands to
    // `openOrder`.
    expect(world.sent(LIST).map(r => r.pageIndex)).toEqual([1, 1]);
  });

  test('the initiator\'s list opens the read-only detail and the hazard report', async () => {
    const world = await open('MyInitiativeActView');
    expect(world.sent(LIST)[0]).toMatchObject({type: 1});
    await fireEvent.press(screen.getByTestId('CommonBar.right1'));
    await settle();
    expect(world.nav.getCurrentRoute()).toMatchObject({name: 'HiddenReportView', params: {}});
    await act(async () => world.nav.goBack());
    await settle();
    // The list stays mounted under the report screen, so coming back does not run its loading
    // effect again.
    expect(world.sent(LIST)).toHaveLength(1);
    await press('故障设备：设备1');
    expect(world.routes().at(-1)).toBe('MyInitiativeActDetailView');
  });
});
