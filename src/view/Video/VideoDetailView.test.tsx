/*
 * Walks the way from the channel grid through the channel list to the player or the unit picker,
 * with scripted server replies. The tests check the requests sent, the fetches a tapped channel
 * needs before it opens, and the routes that result. The last group pages through 25 units in the
 * picker and checks what it hands back to the list. Small helpers open the list, press by text and
 * imitate scrolling, and they let pending work settle before the next check.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {freshWorld, ok, settle, type AlarmWorld, type Script} from '../Alarm/AlarmTestKit';
import {resetVideo, SERVICES_OK, VideoServices} from './VideoTestKit';

// Tapping a channel navigates on to the player screen, so the SDK bridge and both players are
// replaced here as well.
jest.mock('../../core/video/ORVSDKBridge', () => jest.requireActual('../../core/video/ORVSDKBridge.web.ts'));
jest.mock('../../core/video/MediaPlayerView', () => jest.requireActual('./VideoPlayersMock').mediaPlayerMock);
jest.mock('../../core/video/VXMediaPlayerView', () => jest.requireActual('./VideoPlayersMock').vxPlayerMock);

beforeEach(() => {
  jest.useFakeTimers();
  resetVideo();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The second tile is the alarm one. Its 9 occurs in no other tile, so looking for an online count
 * of 9 shows whether that tile wrongly displays one.
 */
const TILES = [
  {channelTypeId: 1, channelTypeName: '消防通道', onLineNum: 3, offLineNum: 1, alarmNum: 0},
  {channelTypeId: 0, channelTypeName: '报警视频', onLineNum: 9, offLineNum: 9, alarmNum: 2},
];
/**
 * typeid stays 1 whatever the type name, so the name alone decides what a tap does in these tests.
 */
const row = (typename: string, channelid: string, extra: Record<string, unknown> = {}) => ({
  projectName: `项目${channelid}`,
  devicename: 'NVR',
  channelname: `通道${channelid}`,
  channelid,
  starttimeStr: '10:00',
  statusCategoryName: '在线',
  statusCategoryId: 1,
  typename,
  typeid: 1,
  appId: 'tsr-app',
  appSecret: 'tsr-secret',
  ip: '10.0.0.5',
  port: 8000,
  username: 'op',
  password: 'pw',
  ...extra,
});
/**
 * Returns JSON text, which is how the scripted replies carry their rows. units(21, 5) gives the
 * units 21 to 25.
 */
const units = (from: number, count: number) =>
  JSON.stringify(Array.from({length: count}, (_, i) => ({companyId: from + i, companyName: `单位${from + i}`})));

/**
 * The default tile has channelTypeId 1, the value later expected in the narrowed request.
 */
async function openList(script: Script, tile = TILES[0]): Promise<AlarmWorld> {
  const world = freshWorld(script);
  await world.mount([{name: 'VideoMonitorView'}, {name: 'VideoDetailView', params: {VideoInfo: tile}}]);
  return world;
}
/**
 * The exact match matters: '单位2' must not also find '单位23'.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text, {exact: true}));
  await settle();
};
/**
 * Asks for the next page first, then gives the list a size and a position so that the new rows get
 * drawn.
 */
const endReached = async () => {
  const list = screen.getByTestId('RefreshListView');
  await fireEvent(list, 'endReached');
  await settle();
  // Rows past the first window draw once the list has its size and is scrolled down.
  await fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
  await fireEvent(list, 'contentSizeChange', 375, 2600);
  // Offset 2000 plus the visible 600 equals the content height of 2600, so the list stands at its
  // bottom.
  await fireEvent.scroll(list, {
    nativeEvent: {contentOffset: {x: 0, y: 2000}, contentSize: {width: 375, height: 2600}, layoutMeasurement: {width: 375, height: 600}},
  });
  await settle();
};

describe('the channel grid', () => {
  test('tiles show their counts; a tile opens its channel list, the alarm tile every type in alarm', async () => {
    const world = freshWorld({'get_videofaultstatusnumlist.xhtml': ok(JSON.stringify(TILES)), 'get_videomonitoringlist.xhtml': ok('[]')});
    await world.mount([{name: 'VideoMonitorView'}]);
    expect(world.sent('get_videofaultstatusnumlist.xhtml')).toEqual([{token: 'tok-1', companyId: 301}]);
    expect(screen.getByText('●在线：3')).toBeTruthy();
    expect(screen.getByText('●离线：1')).toBeTruthy();
    expect(screen.getByText('●报警数：2')).toBeTruthy();
    expect(screen.queryByText('●在线：9')).toBeNull();
    await press('报警视频');
    // The alarm tile sends an empty type and status 2, where an ordinary tile would send its own
    // type id.
    expect(world.sent('get_videomonitoringlist.xhtml')).toEqual([
      {token: 'tok-1', companyId: 301, pageIndex: 1, pageCount: 20, channelTypeId: '', statusCategoryId: 2},
    ]);
  });
});

describe('the channel list', () => {
  // The last column lists the service calls expected before the player opens, in order. An empty
  // list means the tap needs no fetch.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['"5394" opens at once', row('5394', 'a'), []],
    ['"泰萨云" fetches the token first', row('泰萨云', 'a'), ['gateway/auth/oauth/token', 'gateway/device/api/vexoToken']],
    ['"B7380" fetches the key and service path first', row('B7380', 'a'), ['axo-brm/version', 'axo-brm/v3/config/get-version?systemName=', 'axo-oauth/2.1/oauth/public-key?username=app2']],
  ])('%s', async (_case, channel, paths) => {
    const services = new VideoServices(SERVICES_OK);
    const world = await openList({'get_videomonitoringlist.xhtml': ok(JSON.stringify([channel]))});
    await press('项目a');
    expect(services.paths()).toEqual(paths);
    const opened = world.nav.getCurrentRoute();
    expect(opened?.name).toBe('VdieoPlayView');
    // The fetched values are read from the route, since that record is what the player gets to
    // work with.
    const info = (opened?.params as {VideoInfo: Record<string, unknown>}).VideoInfo;
    expect(info.channelid).toBe('a');
    if (channel.typename === '泰萨云') expect(info.accessToken).toBe('vx-user-token-1');
    if (channel.typename === 'B7380') expect(info).toMatchObject({publicKey: 'PUBKEY', version: 'axo-oauth/2.1'});
  });

  test('taps while a token fetch runs are ignored, so one player opens; a fetch without a token frees the next tap', async () => {
    // 'hold' keeps the token request pending until release, which leaves time for the extra taps.
    const services = new VideoServices({...SERVICES_OK, 'oauth/token': 'hold'});
    const world = await openList({'get_videomonitoringlist.xhtml': ok(JSON.stringify([row('泰萨云', 'a'), row('5394', 'b')]))});
    await press('项目a');
    await press('项目a');
    // This row needs no fetch, yet it has to wait too, because the guard is tested before the type
    // name.
    await press('项目b');
    expect(services.calls).toHaveLength(1);
    expect(world.routes()).toEqual(['VideoMonitorView', 'VideoDetailView']);
    // The empty reply holds no token, so nothing opens, but the end of the fetch must lift the
    // guard.
    await act(async () => services.release('oauth/token', {}));
    await settle();
    expect(world.routes()).toEqual(['VideoMonitorView', 'VideoDetailView']);
    await press('项目b');
    expect(world.routes()).toEqual(['VideoMonitorView', 'VideoDetailView', 'VdieoPlayView']);
  });

  test('an unknown type name says so', async () => {
    const world = await openList({'get_videomonitoringlist.xhtml': ok(JSON.stringify([row('其他', 'a')]))});
    await press('项目a');
    expect(world.toasts).toEqual([['centred', '未配置视频类型!']]);
  });
});

describe('the unit picker over 25 units', () => {
  // Page 1 holds 20 units and page 2 the remaining 5. Later pages are empty, which ends the
  // paging.
  const pages = (data: Record<string, unknown>) => {
    const page = Number(data.pageindex);
    return ok(page === 1 ? units(1, 20) : page === 2 ? units(21, 5) : '[]');
  };

  test('pages on, keeps the rows, and a unit past the first 20 narrows the channel list', async () => {
    const world = await openList({'get_videomonitoringlist.xhtml': ok('[]'), 'get_projectlist.xhtml': pages});
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect(world.routes()).toEqual(['VideoMonitorView', 'VideoDetailView', 'ProjectFilterView']);
    expect(screen.queryByText('单位21')).toBeNull();
    await endReached();
    // The second call asks for page 3, whose empty reply must not remove the rows already loaded.
    await endReached();
    expect(world.sent('get_projectlist.xhtml').map(r => r.pageindex)).toEqual([1, 2, 3]);
    expect(screen.getByText('单位25')).toBeTruthy();
    expect(screen.getByText('单位1')).toBeTruthy();
    // Choosing, resetting and choosing again must leave a single tick and work on the loaded rows;
    // the request count therefore stays at 3.
    await press('单位23');
    await press('重置');
    await press('单位23');
    expect(world.sent('get_projectlist.xhtml')).toHaveLength(3);
    expect(screen.getAllByTestId('ProjectFilterView.ticked')).toHaveLength(1);
    await press('保存');
    expect(world.routes()).toEqual(['VideoMonitorView', 'VideoDetailView']);
    const asked = world.sent('get_videomonitoringlist.xhtml');
    // The unit is replaced while the tile's type stays, and the list starts again at page 1.
    expect(asked[asked.length - 1]).toMatchObject({companyId: 23, pageIndex: 1, channelTypeId: 1});
    // The empty channel list brings up its "no data" toast, so that text is filtered out and no
    // other may remain.
    expect(world.toasts.map(t => t[1]).filter(t => t !== '没有查到想要的数据')).toEqual([]);
  });

  // The last column holds the arguments expected by selectProjectComplete: the opening unit 301
  // survives an untouched save, while a reset clears it.
  test.each<[string, (() => Promise<void>)[], unknown[]]>([
    ['"保存" without a tap returns the unit it opened with', [], [301, '']],
    ['a tap, "重置", "保存" returns nothing chosen', [() => press('单位2'), () => press('重置')], ['', '']],
  ])('%s', async (_case, steps, returned) => {
    const selectProjectComplete = jest.fn();
    const world = freshWorld({'get_projectlist.xhtml': pages});
    await world.mount([{name: 'VideoMonitorView'}, {name: 'ProjectFilterView', params: {companyId: 301, selectProjectComplete}}]);
    for (const step of steps) await step();
    await press('保存');
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(selectProjectComplete.mock.calls).toEqual([returned]);
  });
});
