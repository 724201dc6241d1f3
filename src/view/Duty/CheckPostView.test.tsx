/*
 * Tests the post's video page against a simulated video SDK and mocked players. The cases follow a
 * login handle from opening the page to leaving it: whether a live login is reused or replaced,
 * and whether it ends with a logout. The SDK call log shows the order of logins and logouts, and
 * the mocked players show which channel plays with which handle or token. The last tests cover
 * channels that play by token and the checking of single devices.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {AppInfo} from '../../core/session/AppInfo';
import {ORVSession} from '../../core/video/ORVSession';
import {VideoSimulator} from '../../core/video/VideoSimulator.web';
import {freshWorld, ok, settle, type AlarmWorld} from '../Alarm/AlarmTestKit';
import {players, resetVideo, sdkCalls, SERVICES_OK, VideoServices} from '../Video/VideoTestKit';
import {postScreens} from './postScreens';

// Jest lifts these mocks above the imports, so the factories load their modules with requireActual
// instead of using imported names.
jest.mock('../../core/video/ORVSDKBridge', () => jest.requireActual('../../core/video/ORVSDKBridge.web.ts'));
jest.mock('../../core/video/MediaPlayerView', () => jest.requireActual('../Video/VideoPlayersMock').mediaPlayerMock);
jest.mock('../../core/video/VXMediaPlayerView', () => jest.requireActual('../Video/VideoPlayersMock').vxPlayerMock);

areaScreens(async () => postScreens, Object.keys(postScreens) as (keyof typeof postScreens)[]);

beforeEach(() => {
  jest.useFakeTimers();
  resetVideo();
});
afterEach(() => jest.restoreAllMocks());

const ACCOUNT = {ip: '10.0.0.5', port: '8000', username: 'op', password: 'Secret-1'};
/**
 * Differs from ACCOUNT in the user name alone, which must be enough to make the page log in anew.
 */
const OTHER = {...ACCOUNT, username: 'op2'};
/**
 * The number runs through all names: orv(2) gives channel C2, shown as 通道2, on device D2.
 */
const orv = (n: number, account = ACCOUNT) => ({typeid: 1, channelid: `C${n}`, channelname: `通道${n}`, devicecode: `D${n}`, devicename: 'NVR', ...account});
const VX = {typeid: 2, channelid: 'V1', channelname: '云通道', devicecode: 'DV', devicename: '云', appId: 'vx-app', appSecret: 'vx-sec'};
const QLN = {typeid: 4, channelid: 'Q1', channelname: '综合通道', devicecode: 'DQ', devicename: '平台', ...ACCOUNT, ip: '127.0.0.1', port: 9000};
/**
 * The typeid is text here and a number in the other channels, so the page has to accept both
 * forms.
 */
const TSR = {typeid: '5', channelid: 'T1', channelname: '泰萨通道', devicecode: 'DT', devicename: '云', appId: 'tsr-app', appSecret: 'tsr-sec'};
const POST = {
  companyName: '滨江消防示范单位',
  controlRoomId: 'CR1',
  controlRoomName: '1号楼消防控制室',
  deviceId: 'PV1',
  deviceList: [{deviceId: 'PD1', deviceName: '值班终端1'}, {deviceId: 'PD2', deviceName: '值班终端2'}, {deviceId: 'PD3', deviceName: '值班终端3'}],
  inspectStatus: 3,
  inspectTime: '2026-12-28 08:30:00',
  userNames: '值班员甲',
};

/**
 * PostVideoList lies below the page in the stack, so the back icon has a screen to return to.
 */
async function open(channels: unknown[]): Promise<AlarmWorld> {
  const world = freshWorld({'get_monitoringvideolist.xhtml': ok(JSON.stringify(channels)), 'get_searchinspect.xhtml': {ret_code: 0, ret_msg: '查岗指令已发送', data: ''}});
  await world.mount([{name: 'PostVideoList'}, {name: 'CheckPostView', params: {postInfo: POST}}]);
  return world;
}
const back = async () => {
  // The last match is taken because the screen below may show a back icon too.
  await fireEvent.press(screen.getAllByTestId('CommonBar.left').at(-1)!);
  await settle();
};
/** A login another screen left behind, live. */
const liveLogin = async (account: typeof ACCOUNT) => {
  // The earlier login gets handle 7 and later ones 41, so the handle at the player tells reuse
  // from a new login: C1@7 against C1@41.
  VideoSimulator.setLoginHandle(7);
  await act(async () =>
    new ORVSession().login({userName: account.username, passWord: account.password, ip: account.ip, port: Number(account.port)}, () => {}, () => {}),
  );
  VideoSimulator.setLoginHandle(41);
  // The count of calls so far lets a test cut off this setup login and look only at what the page
  // did.
  return sdkCalls().length;
};
const held = () => {
  // The real resolver is stored only once the page asks for a login, so the returned function has
  // an effect only after that.
  let answer: (handle: number) => void = () => {};
  jest.spyOn(VideoSimulator, 'answerLogin').mockImplementation(() => new Promise(resolve => (answer = resolve)));
  return (handle: number) => act(async () => answer(handle));
};
/**
 * Gives "C1@41" for channel C1 on handle 41, and an empty list while no player is mounted.
 */
const playing = () => (players.media?.cameras ?? []).map((c: {cameraID: string; zqHandle: number}) => `${c.cameraID}@${c.zqHandle}`);

describe('the post\'s ORV login', () => {
  // After the name and the setup step, the columns are the channels, what plays, the SDK calls
  // after opening, and all calls after leaving, so the last column repeats the one before it.
  test.each<[string, (() => Promise<unknown>) | null, unknown[], string[], string[], string[]]>([
    ['no live login: one login, and leaving by the back icon logs out once', null, [orv(1)], ['C1@41'], ['login'], ['login', 'logout']],
    ['a live login of the same address, port and account is reused', () => liveLogin(ACCOUNT), [orv(1)], ['C1@7'], [], ['logout']],
    ['a live login of another account is logged out before the new one', () => liveLogin(OTHER), [orv(1)], ['C1@41'], ['logout', 'login'], ['logout', 'login', 'logout']],
    ['a VX channel only: no login, and leaving logs nothing out', null, [VX], [], [], []],
  ])('%s', async (_case, before, channels, shown, opened, left) => {
    const already = before ? ((await before()) as number) : 0;
    await open(channels);
    expect(playing()).toEqual(shown);
    expect(sdkCalls().slice(already)).toEqual(opened);
    await back();
    // Both the handle the app remembers and the simulator's open logins must be back to zero,
    // whoever made the login.
    expect([sdkCalls().slice(already), AppInfo.orvLoginhandle, VideoSimulator.openLogins()]).toEqual([left, 0, 0]);
  });

  // The page is gone before handle 41 arrives, so the late answer itself must trigger the logout,
  // or the login would stay open.
  test('a login answered after leaving is logged out, and no handle stays', async () => {
    const answer = held();
    await open([orv(1)]);
    await back();
    await answer(41);
    await settle();
    expect([sdkCalls(), AppInfo.orvLoginhandle, players.media?.cameras ?? []]).toEqual([['login', 'logout'], 0, []]);
  });

  test('switching to the second channel through "全部视频" plays it with the handle already held', async () => {
    const world = await open([orv(1), orv(2)]);
    await fireEvent.press(screen.getByText('全部视频'));
    await settle();
    expect(screen.getAllByTestId('PostVideoList.ticked')).toHaveLength(1);
    await fireEvent.press(screen.getByText('通道2'));
    await settle();
    // A single login in the log shows that the switch kept the session, and the routes show that
    // the list returned to the same page.
    expect([world.routes(), playing(), sdkCalls()]).toEqual([['PostVideoList', 'CheckPostView'], ['C2@41'], ['login']]);
  });
  // The port stays filled, so it is the empty address and account that mark this channel as having
  // no login of its own.
  const BARE = {...orv(9), ip: '', username: '', password: ''};
  // Keeps only toasts that begin with 视频, so messages from elsewhere cannot disturb the
  // comparison.
  const ownToasts = (world: AlarmWorld) => world.toasts.map(([, t]) => t).filter(t => t.startsWith('视频'));

  test('a channel without its own address or account plays on the handle held, without a login', async () => {
    const world = await open([orv(1), BARE]);
    await fireEvent.press(screen.getByText('全部视频'));
    await settle();
    await fireEvent.press(screen.getByText('通道9'));
    await settle();
    expect([playing(), sdkCalls(), ownToasts(world)]).toEqual([['C9@41'], ['login'], []]);
  });

  // Same channel as above, but no earlier channel has logged in, so there is no handle to borrow.
  test('with no handle held, such a channel is refused and nothing logs in', async () => {
    const world = await open([BARE]);
    expect([playing(), sdkCalls(), ownToasts(world)]).toEqual([[], [], ['视频用户信息异常,请在web端核对信息!']]);
  });
});

describe('the post\'s other roads and its devices', () => {
  test('a QLN channel plays through the platform token, a TSR channel through the cloud token', async () => {
    new VideoServices(SERVICES_OK);
    await open([QLN, TSR]);
    expect(players.media?.cameras).toEqual([expect.objectContaining({camera: 'ExpressRTCamera', cameraID: 'Q1', accessToken: 'qln-token-1'})]);
    await fireEvent.press(screen.getByText('全部视频'));
    await settle();
    await fireEvent.press(screen.getByText('泰萨通道'));
    await settle();
    // The tests run as iOS: the cloud player gets the record itself.
    expect(players.vx?.videoMessage).toEqual(expect.objectContaining({accessToken: 'vx-user-token-1', m_strDevSelected: 'DT'}));
    // The password is encrypted through the SDK, yet no login follows: neither channel uses a
    // handle.
    expect(sdkCalls()).toEqual(['encryptPassWord']);
  });

  test('every device is listed and checked alone; no channels show no player and "全部视频" says so', async () => {
    const world = await open([]);
    expect(players.media).toBeUndefined();
    expect(screen.getByText('查岗中')).toBeTruthy();
    // A text query matches the whole string, so 查岗中 is not counted and the three hits are one per
    // device.
    expect(screen.getAllByText('查岗')).toHaveLength(3);
    await fireEvent.press(screen.getByText('值班终端3'));
    await settle();
    await fireEvent.press(screen.getByText('全部视频'));
    await settle();
    // Only the pressed device's id is sent, not the post's own id PV1 or the other two devices.
    expect(world.sent('get_searchinspect.xhtml')).toEqual([{token: 'tok-1', deviceIds: ['PD3'], companyId: 301}]);
    expect(world.toasts.map(t => t[1])).toEqual(['没有查到想要的数据', '查岗指令已发送', '没有更多视频']);
  });
});
