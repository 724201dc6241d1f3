/*
 * Renders the phone's scanner view against a fake camera library and reads back the props the
 * camera was given, then checks how the library's permission states map to the app's two answers.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {Camera} from 'react-native-vision-camera';
import {CameraScannerView} from './Camera.native';
import {CameraRights} from './CameraRights.native';

// The setup file puts the browser scanner in place of this module.
jest.unmock('./Camera');
jest.unmock('./CameraRights');
jest.mock('react-native-vision-camera', () => jest.requireActual('../../test/FakeVisionCamera'));
const {visionCamera} = jest.requireActual('../../test/FakeVisionCamera') as typeof import('../../test/FakeVisionCamera');
const cameraProps = visionCamera.props;

/**
 * Looks the entry up at each call, so after a rerender it gives the newest props.
 */
const last = () => cameraProps[cameraProps.length - 1];

test('codes reach the screen only while scanning; the session and its torch stay', async () => {
  const codes: string[] = [];
  const view = await render(<CameraScannerView active scanning torch="off" onCode={t => codes.push(t)} />);
  // The first code has no value and is passed over, so this scan reports A1.
  last().codeScanner!.onCodeScanned([{type: 'qr'}, {type: 'qr', value: 'A1'}], {width: 1, height: 1});
  await view.rerender(<CameraScannerView active scanning={false} torch="on" onCode={t => codes.push(t)} />);
  last().codeScanner!.onCodeScanned([{type: 'qr', value: 'B2'}], {width: 1, height: 1});
  expect(codes).toEqual(['A1']);
  expect([last().isActive, last().torch]).toEqual([true, 'on']);
  // One distinct scanner over all the renders shows that turning scanning off does not hand the
  // camera a new one.
  expect(new Set(cameraProps.map(p => p.codeScanner)).size).toBe(1);
});

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['not-determined', 'denied'],
])('camera state %s reads as %s', async (state, read) => {
  jest.mocked(Camera.getCameraPermissionStatus).mockReturnValueOnce(state as never);
  expect(await CameraRights.cameraState()).toBe(read);
});
