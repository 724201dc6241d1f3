/*
 * Drives the host picker as a rendered screen over scripted replies and checks what it requests,
 * toasts and hands back. The open helper sets the mode flag, empties the shared chosen array and
 * scripts both list requests, so a case calls it before pressing or searching. The press and
 * search helpers settle after acting, which lets a reply and its redraw land before the next
 * expectation.
 */
import './deviceFormTestKit';
import {fireEvent, screen} from '@testing-library/react-native';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {ok, openScreen, posted, settle} from '../Alarm/pictureTestKit';
import type {HomeWorld} from '../Home/HomeTestKit';

let world: HomeWorld;
const chosen: unknown[] = [];
/**
 * The search text is glued to the first name, so a search for 烟 yields 主机A烟. The row with type
 * code 2019 is the one the first case expects to be left out.
 */
const hosts = (liketext: unknown) =>
  ok(JSON.stringify([{deviceId: 1, deviceName: `主机A${liketext ?? ''}`, deviceCode: 'HA', deviceTypeCode: 1}, {deviceId: 2, deviceName: '平台', deviceCode: 'HP', deviceTypeCode: 2019}, {deviceId: 3, deviceName: '主机B', deviceCode: 'HB', deviceTypeCode: 5}]));

async function open(secure: boolean) {
  AppInfo.version_height = secure;
  chosen.length = 0;
  world = await openScreen('SelParentDeviceView', {DeviceComplete: (p: unknown) => chosen.push(p)}, {
    'get_parentDevice_list.xhtml': (d: RequestRecord) => hosts(d.liketext),
    'get_devicelist.xhtml': () => hosts(''),
  });
}

const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
const search = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('SearchField.input'), text);
  await fireEvent.press(screen.getByTestId('SearchField.search'));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // AppInfo is shared state, so a case that opened with false must not leak its mode into the next
  // one.
  AppInfo.version_height = true;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('host devices only; "确认" without a choice toasts, with one hands it back', async () => {
  await open(true);
  expect(screen.queryByText('平台')).toBeNull();
  await press('确认');
  expect([world.toasts, chosen]).toEqual([['选择设备'], []]);
  // 主机B is third in the reply but second on screen, so getting id 3 back shows that the drawn
  // index and the store's list count the same rows.
  await press('主机B');
  await press('确认');
  expect([chosen, world.routes().at(-1)]).toEqual([[{deviceName: '主机B', deviceId: 3, deviceCode: 'HB'}], 'HomeBackView']);
});

test('a search asks page 1 with the text and leaves no row chosen', async () => {
  await open(true);
  await press('主机B');
  await search('烟');
  expect(posted(world, 'get_parentDevice_list.xhtml').map(r => [r.pageIndex, r.liketext])).toEqual([[1, ''], [1, '烟']]);
  await press('确认');
  expect(world.toasts).toEqual(['选择设备']);
});

test('outside the secure mode the whole list comes at once and a search only toasts', async () => {
  await open(false);
  expect(posted(world, 'get_devicelist.xhtml')).toEqual([{token: 'tok-1', categoryId: 1, companyId: 301, isParentDevice: 1}]);
  await search('烟');
  expect([world.toasts, world.paths()]).toEqual([['该版本暂不支持搜索功能!'], ['get_devicelist.xhtml']]);
});
