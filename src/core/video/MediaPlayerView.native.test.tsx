/*
 * Checks the phone player on its two native sides: the host view RCTMediaPlayer, which should get
 * the props as given, and the module MediaPlayerManager, which should get the operations. One test
 * renders and rerenders with different camera lists. The table test puts five fake functions in
 * place of the module, calls one operation through a ref and compares what all five recorded.
 */
import React, {createRef} from 'react';
import {NativeModules} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import type * as MediaPlayerFace from './MediaPlayerView';
import type {CameraDescriptor} from './CameraDescriptor';
import {MediaPlayerView} from './MediaPlayerView.native';

// The phone player must keep the shape that the screens are typed against.
const conforms: typeof MediaPlayerFace.MediaPlayerView = MediaPlayerView;
// The check is the typed assignment above, made at compile time; this line just counts as a use of
// the constant.
void conforms;

const cameraA: CameraDescriptor = {
  camera: 'ExpressRTCamera',
  cameraID: 'ch-1',
  mediaType: 1,
  streamType: 0,
  ip: '10.1.2.3',
  port: 9000,
  name: '东门',
  isCheckPermission: false,
  accessToken: 'AT',
  authorization: 'bearer AT',
  deviceId: 'DEV-1',
  extraFromScreen: {nested: true},
};
const cameraB: CameraDescriptor = {
  camera: 'OPXRTCamera',
  cameraID: 'ch-2',
  zqHandle: 5,
  mediaType: 1,
  streamType: 1,
  name: '西门',
  isCheckPermission: true,
};

afterEach(() => {
  delete NativeModules.MediaPlayerManager;
});

describe('MediaPlayerView on a phone', () => {
  test('hands every property to RCTMediaPlayer unchanged, and a new list replaces the old', async () => {
    const cameras = [cameraA];
    const style = {flex: 1};
    await render(<MediaPlayerView testID="player" cameras={cameras} wndCount={1} mWidth={360} mHeight={250} style={style} />);
    const host = screen.getByTestId('player');
    expect(host.type).toBe('RCTMediaPlayer');
    expect(host.props).toEqual(expect.objectContaining({cameras, wndCount: 1, mWidth: 360, mHeight: 250, style}));
    // toBe compares identity, so a copied array would pass the toEqual above and still fail here.
    expect(host.props.cameras).toBe(cameras);

    const next = [cameraB];
    await screen.rerender(<MediaPlayerView testID="player" cameras={next} wndCount={1} mWidth={360} mHeight={250} />);
    expect(screen.getByTestId('player').props.cameras).toBe(next);
  });

  // Columns: the method on the ref, the native method it should reach, and the arguments expected
  // there. Note that play maps to replay.
  test.each<[keyof MediaPlayerFace.MediaPlayerHandle, string, unknown[]]>([
    ['play', 'replay', []],
    ['stop', 'stop', [0]],
    ['stopAll', 'stopAll', []],
    ['snapShot', 'snapShot', [0]],
    ['pause', 'pause', [0]],
  ])('%s through a reference calls MediaPlayerManager.%s', async (operation, nativeCall, args) => {
    const manager = {replay: jest.fn(), stop: jest.fn(), stopAll: jest.fn(), snapShot: jest.fn(), pause: jest.fn()};
    // The player reads the module when an operation is called, so setting it after the import is
    // early enough.
    NativeModules.MediaPlayerManager = manager;
    const ref = createRef<MediaPlayerView>();
    await render(<MediaPlayerView ref={ref} cameras={[cameraA]} />);
    expect(ref.current![operation]()).toBeUndefined();
    // Collects every fake that was called, so a stray extra call fails too: for stop the result
    // must be exactly [['stop', [[0]]]].
    const called = Object.entries(manager).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(called.map(([name, fn]) => [name, fn.mock.calls])).toEqual([[nativeCall, [args]]]);
  });
});
