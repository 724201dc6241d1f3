/*
 * Renders the browser player and reads back its text, its size and the calls it records. The three
 * descriptors carry made-up credentials, so the same fixtures serve both for the expected lines
 * and for the search that must find none of SECRETS in the tree. Operations go through a ref and
 * are read from DeviceSimulator, whose list is shared between tests and therefore cleared before
 * each one.
 */
import React, {createRef} from 'react';
import {render, screen} from '@testing-library/react-native';
import {DeviceSimulator, PHONE_ONLY_TEXT} from '../native/DeviceSimulator.web';
import {ToastUtil} from '../util/ToastUtil';
import {BROWSER_VIDEO_TEXT} from './BrowserVideoSurface.web';
import type {CameraDescriptor} from './CameraDescriptor';
import type * as MediaPlayerFace from './MediaPlayerView';
import {MediaPlayerView} from './MediaPlayerView.web';

// The browser player must keep the shape that the screens are typed against.
const conforms: typeof MediaPlayerFace.MediaPlayerView = MediaPlayerView;
void conforms;

/**
 * Every entry occurs in a descriptor below. The ORV handle is listed as text because the search
 * runs over JSON, where the number 987654 shows up as the same digits. A credential added to a
 * fixture must be added here too, or the search will not look for it.
 */
const SECRETS = ['TOKEN-7f3a', 'bearer TOKEN-7f3a', 'KEY-91c2', 'PASS-44d0', 'ACCOUNT-op1', '987654'];

const qln: CameraDescriptor = {
  camera: 'ExpressRTCamera',
  cameraID: 'ch-1',
  mediaType: 1,
  streamType: 0,
  ip: '10.1.2.3',
  port: 9000,
  name: '东门',
  isCheckPermission: false,
  accessToken: 'TOKEN-7f3a',
  authorization: 'bearer TOKEN-7f3a',
  deviceId: 'DEV-1',
  passWord: 'PASS-44d0',
  userName: 'ACCOUNT-op1',
};
const orv: CameraDescriptor = {
  camera: 'OPXRTCamera',
  cameraID: 'ch-2',
  zqHandle: 987654,
  mediaType: 1,
  streamType: 1,
  name: '西门',
  isCheckPermission: true,
  passWord: 'PASS-44d0',
};
/**
 * The token is part of the playlist URL, so merely showing the URL would reveal it.
 */
const cloud: CameraDescriptor = {
  camera: 'CloudCamera',
  m3u8Url: 'http://cloud.example/v.m3u8?token=TOKEN-7f3a',
  sliceUrlPrefix: 'http://cloud.example/s/',
  decryptKey: 'KEY-91c2',
  dataSavePath: '/tmp',
  name: '回放',
  needDecrypt: true,
  useMiniMemory: false,
  nStartTime: 0,
};

/**
 * The pattern matches any text, so this returns the content of the text nodes in tree order, and
 * the comparisons also fix the order of the lines.
 */
const texts = () => screen.getAllByText(/.*/).map(node => node.props.children);

beforeEach(() => DeviceSimulator.clearPosts());
afterEach(() => jest.restoreAllMocks());

describe('the browser player surface', () => {
  test.each<[string, CameraDescriptor, string[]]>([
    ['a QLN channel with its address', qln, ['平台：QLN 实时视频', '通道：东门', '通道号：ch-1', '地址：10.1.2.3:9000', '设备编码：DEV-1']],
    ['an ORV channel', orv, ['平台：ORV 实时视频', '通道：西门', '通道号：ch-2']],
    ['a recorded playback', cloud, ['云端录像回放', '通道：回放']],
  ])('shows %s and that the browser cannot play it', async (_title, camera, lines) => {
    await render(<MediaPlayerView cameras={[camera]} wndCount={1} mWidth={360} mHeight={250} />);
    expect(texts()).toEqual([...lines, BROWSER_VIDEO_TEXT]);
  });

  test.each<[string, CameraDescriptor]>([
    ['QLN', qln],
    ['ORV', orv],
    ['recorded', cloud],
  ])('shows no token, key, handle, account or password of a %s descriptor anywhere in its tree', async (_t, camera) => {
    await render(<MediaPlayerView cameras={[camera]} mWidth={360} mHeight={250} />);
    // Serialises host props as well as text, so a descriptor passed down to the view as a prop
    // would also be caught.
    const tree = JSON.stringify(screen.toJSON());
    SECRETS.forEach(secret => expect(tree).not.toContain(secret));
  });

  test('without a channel it says so, and still that the browser cannot play', async () => {
    await render(<MediaPlayerView cameras={[]} />);
    expect(texts()).toEqual(['没有要播放的通道', BROWSER_VIDEO_TEXT]);
  });

  test('takes the player size unless a style says otherwise', async () => {
    // The style comes last in the surface's style array, so height 300 beats 250 while width 360
    // stays.
    await render(<MediaPlayerView testID="player" cameras={[orv]} mWidth={360} mHeight={250} style={{height: 300}} />);
    expect(screen.getByTestId('player')).toHaveStyle({width: 360, height: 300});
  });
});

describe('operations through a reference in the browser', () => {
  // The boolean says whether the operation also shows the phone-only message; snapShot is the one
  // that does.
  test.each<[keyof MediaPlayerFace.MediaPlayerHandle, string, unknown[], boolean]>([
    ['play', 'MediaPlayerManager.replay', [], false],
    ['stop', 'MediaPlayerManager.stop', [0], false],
    ['stopAll', 'MediaPlayerManager.stopAll', [], false],
    ['pause', 'MediaPlayerManager.pause', [0], false],
    ['snapShot', 'MediaPlayerManager.snapShot', [0], true],
  ])('%s is recorded as %s', async (operation, name, args, toasts) => {
    const toast = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
    const ref = createRef<MediaPlayerView>();
    await render(<MediaPlayerView ref={ref} cameras={[orv]} />);
    ref.current![operation]();
    // Comparing the whole list proves that exactly one call was recorded.
    expect(DeviceSimulator.posts()).toEqual([{name, payload: {args}}]);
    expect(toast.mock.calls).toEqual(toasts ? [[PHONE_ONLY_TEXT]] : []);
  });
});
