/*
 * Checks the phone player from both ends: what `render` passes to the native view, and when the
 * static `onDestroyView` reaches the native module. Fake modules and the platform answer are set
 * per test and undone after each.
 */
import React from 'react';
import {NativeModules} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import * as PlatformBranch from '../app/PlatformBranch';
import type * as VXFace from './VXMediaPlayerView';
import type {VideoMessage} from './VXMediaPlayerView';
import {VXMediaPlayerView} from './VXMediaPlayerView.native';

// The phone player must keep the shape that the screens are typed against.
const conforms: typeof VXFace.VXMediaPlayerView = VXMediaPlayerView;
// The assignment above is checked at compile time only; `void` merely counts as a use of the
// constant.
void conforms;

const message: VideoMessage = {
  appId: 'app',
  appSecrect: 'secret',
  m_strDevSelected: 'DEV-9',
  deviceName: '泵房',
  mWidth: 360,
  mHeight: 250,
};

afterEach(() => {
  // `NativeModules` is shared by the tests here, so a fake left on it would reach the next one.
  delete NativeModules.VXMediaPlayerManager;
  jest.restoreAllMocks();
});

describe('VXMediaPlayerView on a phone', () => {
  test.each<[string, VideoMessage | VideoMessage[]]>([
    ['the single record (iOS)', message],
    ['a list holding the record (Android)', [message]],
  ])('hands %s to RCTVXMediaPlayer unchanged', async (_form, videoMessage) => {
    await render(<VXMediaPlayerView testID="vx" videoMessage={videoMessage} style={{height: 250}} />);
    const host = screen.getByTestId('vx');
    expect(host.type).toBe('RCTVXMediaPlayer');
    // `toBe` compares identity: a wrapped or copied message would fail even with equal fields.
    expect(host.props.videoMessage).toBe(videoMessage);
    expect(host.props.style).toEqual({height: 250});
  });

  // The last column is the full call list: `[[0]]` is one call with the single argument 0, `[]` no
  // call.
  test.each<[string, boolean, unknown[][]]>([
    ['on Android releases the native player', false, [[0]]],
    ['on iOS does nothing', true, []],
  ])('onDestroyView %s', (_title, ios, calls) => {
    jest.spyOn(PlatformBranch, 'isIOSBranch').mockReturnValue(ios);
    const onDestroyView = jest.fn();
    NativeModules.VXMediaPlayerManager = {onDestroyView};
    VXMediaPlayerView.onDestroyView();
    expect(onDestroyView.mock.calls).toEqual(calls);
  });
});
