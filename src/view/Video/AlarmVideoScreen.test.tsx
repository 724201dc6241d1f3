/*
 * Exercises the alarm video screen through real navigation, with the players and the video SDK
 * replaced by mocks and simulators. Each case scripts the channel list reply, mounts the screen
 * over another route, then checks what the mock players received, the order of SDK logins and
 * logouts, or the route that was opened. The mocks and the SDK call log are shared module state,
 * so they are reset before each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {AppInfo} from '../../core/session/AppInfo';
import {VideoSimulator} from '../../core/video/VideoSimulator.web';
import {freshWorld, ok, settle, type AlarmWorld, type Script} from '../Alarm/AlarmTestKit';
import {players, resetVideo, sdkCalls, SERVICES_OK, VideoServices} from './VideoTestKit';

// Jest hoists these calls above the imports, so the screen loads the web bridge and the mock
// players. The factories use requireActual inside because a hoisted factory can't rely on imported
// names.
jest.mock('../../core/video/ORVSDKBridge', () => jest.requireActual('../../core/video/ORVSDKBridge.web.ts'));
jest.mock('../../core/video/MediaPlayerView', () => jest.requireActual('./VideoPlayersMock').mediaPlayerMock);
jest.mock('../../core/video/VXMediaPlayerView', () => jest.requireActual('./VideoPlayersMock').vxPlayerMock);

// Calls and player props recorded by an earlier test would otherwise show up in the exact lists
// that sdkCalls and players are compared with.
beforeEach(() => {
  jest.useFakeTimers();
  resetVideo();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by channels A and B, so both belong to the same platform account.
 */
const account = {ip: '10.0.0.5', port: '8000', userName: 'op', passWord: 'Secret-1'};
/**
 * One channel for each kind of road the tests take: A and B log in to the SDK, C needs a fetched
 * token and D plays from its own app id. Channel B carries its typeId as the string '3', so text
 * ids are covered as well as numbers.
 */
const CHANNELS = [
  {typeId: 1, channelId: 'ch-1', channelName: '通道A', deviceCode: 'D1', deviceName: 'NVR', ...account},
  {typeId: '3', channelId: 'ch-2', channelName: '通道B', deviceCode: 'D2', deviceName: 'NVR', ...account},
  {typeId: 5, channelId: 'ch-3', channelName: '通道C', deviceCode: 'D3', deviceName: '云', appId: 'tsr-app-3', appSecret: 'tsr-sec-3'},
  {typeId: 2, channelId: 'ch-4', channelName: '通道D', deviceCode: 'D4', deviceName: '云', appId: 'vx-app', appSecret: 'vx-sec'},
];
/**
 * An unconfirmed alarm, since its status 0 leaves the disposal button visible. It has both a
 * detector and a device name, and the expected alarm line uses the detector: 一号楼的烟感3发生火警.
 */
const RECORD = {eventId: 'E1001', faultId: 8001, address: '一号楼', deviceName: '主机', detectorName: '烟感3', alarmTypeName: '火警', eventStatus: 0, createTime: '2026-12-01 10:00'};

/**
 * The detail page is mounted underneath so that going back has somewhere to land and really
 * unmounts the video screen, which triggers its cleanup.
 */
async function openHistory(script: Script, message: Record<string, unknown> = RECORD): Promise<AlarmWorld> {
  const world = freshWorld(script);
  await world.mount([{name: 'HistoryDetailView', params: {message}}, {name: 'HistoryInfoView', params: {message, showButton: true}}]);
  return world;
}

/**
 * Exact matching matters because alarm lines and channel names can contain a button's text.
 * Settling afterwards lets the navigation and replies started by the press finish before the next
 * check.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text, {exact: true}));
  await settle();
};
/**
 * Gives an empty list while no camera player has been rendered, so a test can compare it without a
 * null check.
 */
const playingIds = () => (players.media?.cameras ?? []).map((c: {cameraID: string}) => c.cameraID);
const withChannels = {'get_videolist.xhtml': ok(JSON.stringify(CHANNELS))};

describe('the alarm live video', () => {
  // The second case expects the number 8001 and not '8001': the fallback passes the fault id on
  // with its own type.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['the event id', RECORD, 'E1001'],
    ['the fault id when the event id is empty', {...RECORD, eventId: ''}, 8001],
  ])('asks for the channels with %s and plays the first with the permission check', async (_case, message, sent) => {
    // Created for its effect alone, and before the screen opens, because the first channel starts
    // playing as soon as the list arrives.
    new VideoServices(SERVICES_OK);
    const world = await openHistory(withChannels, message);
    expect(world.sent('get_videolist.xhtml')).toEqual([{token: 'tok-1', eventId: sent}]);
    expect(players.media?.cameras).toEqual([expect.objectContaining({camera: 'OPXRTCamera', cameraID: 'ch-1', zqHandle: 41, isCheckPermission: true})]);
    expect(screen.getByText('报警详情: 一号楼的烟感3发生火警')).toBeTruthy();
    expect(AppInfo.useMedia).toBe(true);
  });

  // The four SDK calls are login for A, logout and login for the switch to B, and logout on
  // closing. Going back through the navigation object skips the title bar's handler, so the last
  // logout comes from the unmount cleanup.
  test('switching to a second channel logs the first login out first; closing logs out and ends useMedia', async () => {
    new VideoServices(SERVICES_OK);
    const world = await openHistory(withChannels);
    await press('全部视频');
    expect(world.routes()).toEqual(['HistoryDetailView', 'HistoryInfoView', 'VideoListView']);
    expect(screen.getAllByTestId('VideoListView.ticked')).toHaveLength(1);
    await press('通道B');
    expect(world.routes()).toEqual(['HistoryDetailView', 'HistoryInfoView']);
    expect(playingIds()).toEqual(['ch-2']);
    // One open login after the switch shows that A's session was ended and not left beside B's.
    expect(VideoSimulator.openLogins()).toBe(1);
    await act(async () => world.nav.goBack());
    await settle();
    expect(sdkCalls()).toEqual(['login', 'logout', 'login', 'logout']);
    expect(VideoSimulator.isLoggedIn()).toBe(false);
    expect(AppInfo.useMedia).toBe(false);
  });

  // Neither channel logs in to the SDK, so the call list is empty at first, and the single logout
  // can only come from the switch itself.
  test('on iOS every switch logs the SDK out first, whatever the channels\' types', async () => {
    new VideoServices(SERVICES_OK);
    await openHistory({'get_videolist.xhtml': ok(JSON.stringify([CHANNELS[3], CHANNELS[2]]))});
    expect(sdkCalls()).toEqual([]);
    await press('全部视频');
    await press('通道C');
    expect(sdkCalls()).toEqual(['logout']);
  });

  // The list keeps its one login from opening: the screen compares the tapped id with the playing
  // one and returns before any logout or new login.
  test('the playing channel tapped again changes nothing', async () => {
    new VideoServices(SERVICES_OK);
    await openHistory(withChannels);
    await press('全部视频');
    await press('通道A');
    expect(sdkCalls()).toEqual(['login']);
  });

  // The token for C is held back while B is chosen. When it arrives, C's attempt is outdated, so B
  // must stay on screen and the token must not reach the other player.
  test('a switch fetches the token of the tapped channel, and a stale answer is dropped', async () => {
    const services = new VideoServices({...SERVICES_OK, 'oauth/token': 'hold'});
    await openHistory(withChannels);
    await press('全部视频');
    await press('通道C');
    expect(services.calls[0].args[1]).toEqual({grant_type: 'client_credentials', scope: 'server', client_id: 'tsr-app-3', client_secret: 'tsr-sec-3'});
    await press('全部视频');
    await press('通道B');
    await act(async () => services.release('oauth/token', {access_token: 'late'}));
    await settle();
    expect(playingIds()).toEqual(['ch-2']);
    expect(JSON.stringify(players.vx ?? {})).not.toContain('vx-user-token-1');
  });

  // Leaves through the navigation object on purpose: the title bar's back asks for a logout itself
  // on the iOS branch, which would hide whether the cleanup makes one.
  test('a VX channel closes without an ORV logout', async () => {
    new VideoServices(SERVICES_OK);
    const world = await openHistory({'get_videolist.xhtml': ok(JSON.stringify([CHANNELS[3]]))});
    expect(players.vx?.videoMessage).toMatchObject({appId: 'vx-app', m_strDevSelected: 'D4'});
    await act(async () => world.nav.goBack());
    await settle();
    expect(sdkCalls()).toEqual([]);
  });

  // Both replies are shorter than three characters, so the screen treats them alike, as no
  // channels, without parsing them.
  test.each(['[]', ''])('no channels (%j): the placeholder, and "全部视频" says there are none', async data => {
    const world = await openHistory({'get_videolist.xhtml': ok(data)});
    expect(screen.getByText('没有配置相关视频')).toBeTruthy();
    await press('全部视频');
    expect(world.toasts).toEqual([['centred', '没有更多视频']]);
  });
});

describe('the alarm actions', () => {
  // The record's own status stays 0 throughout. The button disappears only because the disposal
  // page calls disposeComplete, which sets a flag in the still mounted video screen.
  test('"处理报警" opens the disposal for the alarm, and a disposal hides it', async () => {
    const world = await openHistory({'get_videolist.xhtml': ok('')});
    await press('处理报警');
    const disposal = world.nav.getCurrentRoute();
    expect(disposal?.name).toBe('DisposePoliceView');
    expect(disposal?.params).toMatchObject({eventId: 'E1001'});
    await act(async () => (disposal?.params as {disposeComplete: () => void}).disposeComplete());
    await act(async () => world.nav.goBack());
    await settle();
    expect(screen.queryByText('处理报警')).toBeNull();
  });

  // The three labels lead to the same route with the same event id; the label pressed isn't passed
  // on.
  test.each(['确认报警', '确认误报', '自测'])('the pushed alarm\'s "%s" opens the disposal of its event', async label => {
    const world = freshWorld({'get_videolist.xhtml': ok('')});
    const message = {eventId: 'E1002', content: '一号楼火警', createTime: '2026-12-01 10:00', eventStatus: false};
    await world.mount([{name: 'MyTab'}, {name: 'AlarmMediaPlayer', params: {message}}]);
    expect(screen.getByText('报警详情:一号楼火警')).toBeTruthy();
    expect(screen.getByText('报警时间：2026-12-01 10:00')).toBeTruthy();
    await press(label);
    expect(world.nav.getCurrentRoute()).toMatchObject({name: 'DisposePoliceView', params: {eventId: 'E1002'}});
  });
});
