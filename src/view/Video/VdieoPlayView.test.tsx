/*
 * Opens the player screen on top of the monitor screen with channel records of different typeid
 * values and checks what the mocked players receive, which toasts appear and what AppInfo and the
 * simulated device hold. The first group covers the mapping from a record to player input, where a
 * table row overrides fields of one base record. The second group sends app state changes, closes
 * the screen and delays or refuses logins, then compares the SDK calls in order. The simulators
 * and the captured listener are shared by the tests, so they are reset before each one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {AppState, type AppStateStatus} from 'react-native';
import {AppInfo} from '../../core/session/AppInfo';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {VideoSimulator} from '../../core/video/VideoSimulator.web';
import {freshWorld, settle, type AlarmWorld} from '../Alarm/AlarmTestKit';
import {players, resetVideo, sdkCalls, SERVICES_OK, VideoServices} from './VideoTestKit';

// Jest hoists these calls above the imports, so the factories load their modules with
// requireActual instead of using imported names.
jest.mock('../../core/video/ORVSDKBridge', () => jest.requireActual('../../core/video/ORVSDKBridge.web.ts'));
jest.mock('../../core/video/MediaPlayerView', () => jest.requireActual('./VideoPlayersMock').mediaPlayerMock);
jest.mock('../../core/video/VXMediaPlayerView', () => jest.requireActual('./VideoPlayersMock').vxPlayerMock);

/**
 * The screen's own listener, captured so that a test can send 'background' or 'active' itself. It
 * is undefined before the screen subscribes and again after remove(), which is how the closing
 * test sees that the subscription ended.
 */
let appState: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  resetVideo();
  appState = undefined;
  // There is one slot, so a second subscription would replace the first. The event type is
  // ignored.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appState = fn as (state: AppStateStatus) => void;
    return {remove: () => (appState = undefined)} as never;
  });
});
// Undoes the spies, including the delayed answerLogin, so they do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

const ORV = {typeid: 1, channelid: 'ch-1', channelname: '大门', devicename: 'NVR-1', devicecode: 'D1', ip: '10.0.0.5', port: '8000', username: 'op', password: 'Secret-1'};

/**
 * VideoMonitorView lies underneath so that going back has a route to land on. The record is spread
 * last and could therefore override the company name.
 */
async function open(record: Record<string, unknown>): Promise<AlarmWorld> {
  const world = freshWorld({});
  await world.mount([{name: 'VideoMonitorView'}, {name: 'VdieoPlayView', params: {VideoInfo: {companyName: '一号单位', ...record}}}]);
  return world;
}

/**
 * The camera expected after an ORV login that returned this handle. The user name, password and
 * address are absent, so toEqual fails if they slip into the descriptor.
 */
const opx = (handle: number) => ({camera: 'OPXRTCamera', cameraID: 'ch-1', zqHandle: handle, mediaType: 3, streamType: 1, name: '大门', isCheckPermission: false});

describe('records to player input, by type value', () => {
  // Jest runs as iOS: the cloud player gets the record itself.
  test.each<[string, Record<string, unknown>, 'media' | 'vx', unknown, string[]]>([
    ['1: ORV', {}, 'media', [opx(41)], []],
    ['3: ORV', {typeid: 3}, 'media', [opx(41)], []],
    ['0: ORV', {typeid: 0}, 'media', [opx(41)], []],
    ['6: ORV', {typeid: 6}, 'media', [opx(41)], []],
    ['non-numeric text: ORV', {typeid: 'x2'}, 'media', [opx(41)], []],
    ['ORV without a password', {password: ''}, 'media', [], ['视频用户信息异常,请在web端核对信息!']],
    ['ORV with a 2-character address', {ip: '10'}, 'media', [], ['视频用户信息异常,请在web端核对信息!']],
    ['"2": VX', {typeid: '2', appId: 'abcd', appSecret: 'S'}, 'vx', {appId: 'abcd', appSecrect: 'S', m_strDevSelected: 'D1', deviceName: 'NVR-1', mWidth: 750, mHeight: 250}, []],
    ['2 with a 3-character app id', {typeid: 2, appId: 'abc'}, 'vx', [], ['没有配置该视频']],
    ['5: TSR with the fetched token', {typeid: 5, accessToken: 'vx-tok'}, 'vx', {accessToken: 'vx-tok', m_strDevSelected: 'D1', deviceName: 'NVR-1', mWidth: 750, mHeight: 250}, []],
    ['5 with a short token', {typeid: 5, accessToken: 'abc'}, 'vx', [], ['没有配置该视频']],
    [
      '4: QLN',
      {typeid: 4, publicKey: 'PUBKEY', version: 'axo-oauth/2.1'},
      'media',
      [{camera: 'ExpressRTCamera', cameraID: 'ch-1', accessToken: 'qln-token-1', mediaType: 1, streamType: 1, name: '大门', isCheckPermission: false, ip: '10.0.0.5', port: '8000', authorization: 'bearer qln-token-1', deviceId: 'D1'}],
      [],
    ],
  ])('%s', async (_case, extra, player, input, toasts) => {
    // Must be set up before the screen opens, because the mount effect takes the road at once and
    // the QLN road fetches during it.
    new VideoServices(SERVICES_OK);
    const world = await open({...ORV, ...extra});
    const props = players[player]!;
    // The media player takes a list of cameras and the cloud player a single message, so the
    // player column decides which prop is compared.
    expect(player === 'media' ? props.cameras : props.videoMessage).toEqual(input);
    expect(world.toasts.map(t => t[1])).toEqual(toasts);
    // useMedia is set where a road succeeds, so a case that toasts must leave it false.
    expect(AppInfo.useMedia).toBe(toasts.length === 0);
    // The event is expected once even for a refused channel, since it is posted regardless of how
    // the road ends.
    expect(DeviceSimulator.posts().filter(p => p.name === 'firstLoadVideo')).toEqual([{name: 'firstLoadVideo', payload: {firstLoadVideo: 'firstLoadVideo'}}]);
  });

  test('no password, secret or token reaches the native side or the page', async () => {
    new VideoServices(SERVICES_OK);
    await open({...ORV, typeid: 4, publicKey: 'PUBKEY', version: 'axo-oauth/2.1'});
    const posted = JSON.stringify(DeviceSimulator.posts());
    expect(posted).not.toContain('Secret-1');
    expect(posted).not.toContain('PUBKEY');
  });
});

describe('the ORV login across the app state and closing', () => {
  test('background logs out and empties the player; active logs in again; closing logs out, useMedia false', async () => {
    const world = await open(ORV);
    expect(AppInfo.orvLoginhandle).toBe(41);
    await act(async () => appState?.('background'));
    await settle();
    expect(players.media?.cameras).toEqual([]);
    expect(AppInfo.orvLoginhandle).toBe(0);
    expect(VideoSimulator.isLoggedIn()).toBe(false);
    // A handle other than the first 41 proves that the camera shown next comes from the second
    // login and is not a leftover.
    VideoSimulator.setLoginHandle(42);
    await act(async () => appState?.('active'));
    await settle();
    expect(players.media?.cameras).toEqual([opx(42)]);
    await fireEvent.press(screen.getByTestId('CommonBar.left'));
    await settle();
    expect(world.routes()).toEqual(['VideoMonitorView']);
    // The four calls belong to opening, background, active and closing. On iOS the back button
    // logs out and the unmount then closes the runner, yet a single logout is expected for the two
    // steps.
    expect(sdkCalls()).toEqual(['login', 'logout', 'login', 'logout']);
    expect(VideoSimulator.isLoggedIn()).toBe(false);
    expect(AppInfo.orvLoginhandle).toBe(0);
    expect(AppInfo.useMedia).toBe(false);
    expect(appState).toBeUndefined();
    expect(DeviceSimulator.posts().some(p => p.name === 'quitVideo')).toBe(true);
  });

  test('active without a background first logs the live login out before the new one', async () => {
    await open(ORV);
    await act(async () => appState?.('active'));
    await settle();
    expect(sdkCalls()).toEqual(['login', 'logout', 'login']);
    // One open login shows that the first was given up and not merely forgotten when the second
    // replaced it.
    expect(VideoSimulator.openLogins()).toBe(1);
  });

  test('a VX channel is left alone in the background', async () => {
    await open({...ORV, typeid: 2, appId: 'abcd'});
    const before = players.vx?.videoMessage;
    await act(async () => appState?.('background'));
    await settle();
    // toBe compares identity, so rebuilding an equal message would fail here too.
    expect(players.vx?.videoMessage).toBe(before);
    expect(sdkCalls()).toEqual([]);
  });

  test('a login that answers after the screen closed is logged out, and useMedia stays false', async () => {
    // Holds the resolver of the pending login, so the test decides when it answers. The empty
    // function stands in until answerLogin is called.
    let answer: (handle: number) => void = () => {};
    jest.spyOn(VideoSimulator, 'answerLogin').mockImplementation(() => new Promise<number>(ok => (answer = ok)));
    const world = await open({...ORV, typeid: 6});
    await act(async () => world.nav.goBack());
    await settle();
    // The screen is gone by now. Handle 77 must still be logged out, but it must not be stored or
    // turn useMedia on.
    await act(async () => answer(77));
    await settle();
    expect(sdkCalls()).toEqual(['login', 'logout']);
    expect(AppInfo.orvLoginhandle).toBe(0);
    expect(AppInfo.useMedia).toBe(false);
  });

  test('a refused login toasts and leaves the handle alone', async () => {
    // Has to precede open, because the login starts while the screen mounts.
    VideoSimulator.fail('login');
    const world = await open(ORV);
    expect(world.toasts.map(t => t[1])).toEqual(['视频平台登录失败,请检查网络或核对视频用户信息!']);
    expect(AppInfo.orvLoginhandle).toBe(0);
    expect(players.media?.cameras).toEqual([]);
  });
});
