// Test kit of the code scanner: the real route table with the scanner registered, opened over the
// no-right page, the app server faked at the client (a reply may be held back), the native side
// the device simulator.
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Subject, defer, of, type Observable} from 'rxjs';
import {AppNavigator} from '../../core/app/AppNavigator';
import {NavigationService} from '../../core/app/NavigationService';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {CameraSimulator} from '../../core/native/CameraSimulator.web';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {AppInfo} from '../../core/session';
import {freshWorld, settle, type HomeWorld} from '../Home/HomeTestKit';
import {scanScreens} from './scanScreens';

areaScreens(async () => scanScreens, ['ScanCodeView', 'ManualInput']);

export {ok, settle} from '../Home/HomeTestKit';

export const CLASSIFY = 'get_scancodetype.xhtml';
export const DETAIL = 'get_inspectionpointdetail.xhtml';
export const FIX = {latitude: 30.25, longitude: 120.2, radius: 15};

/** A reply per path, computed from the request; 'hold' keeps it back until `release`. */
export type ScanScript = Record<string, ReplyEnvelope | 'hold' | ((data: RequestRecord) => ReplyEnvelope)>;

export interface ScanWorld extends HomeWorld {
  /** The replies held back, oldest first. */
  held: Array<Subject<ReplyEnvelope>>;
  /** What the opener's callbacks received, in order. */
  heard: unknown[][];
}

/** The classification reply of a code. */
export const classified = (operationType: unknown, data?: unknown): ReplyEnvelope => ({
  ret_code: 0,
  ret_msg: 'OK',
  data: JSON.stringify(data === undefined ? {operationType} : {operationType, data}),
});

/** Opens the scanner with `params`; callbacks named in `callbacks` record into `heard`. */
export async function openScanner(
  params: object,
  script: ScanScript,
  options: {network?: string; callbacks?: string[]; readers?: {rfid?: boolean; nfc?: boolean}} = {},
): Promise<ScanWorld> {
  const world = (await freshWorld({})) as ScanWorld;
  world.held = [];
  world.heard = [];
  await AsyncStorage.setItem('networksStatus', JSON.stringify(options.network ?? 'wifi'));
  Object.assign(AppInfo, {takerfid: options.readers?.rfid ?? false, takenfc: options.readers?.nfc ?? false, isUHF: false, isNFC: false});
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data): Observable<ReplyEnvelope> => {
    world.server.calls.push({form: 'requestPost', path, data, stream: of(), subscribed: 1});
    const answer = script[path];
    if (answer === 'hold') {
      const held = new Subject<ReplyEnvelope>();
      world.held.push(held);
      return held;
    }
    return defer(() => {
      if (answer === undefined) {
        throw new Error('服务器查询/请求失败！');
      }
      return of(typeof answer === 'function' ? answer(data) : answer);
    });
  });
  const withCallbacks: Record<string, unknown> = {...params};
  for (const name of options.callbacks ?? []) {
    withCallbacks[name] = (...args: unknown[]) => void world.heard.push([name, ...args]);
  }
  await render(
    <NavigationContainer ref={world.nav} onReady={() => NavigationService.setTopLevelNavigator(world.nav)}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => world.nav.reset({index: 1, routes: [{name: 'HomeBackView'}, {name: 'ScanCodeView', params: withCallbacks}]}));
  await settle();
  await act(async () => void LocationSimulator.locate(FIX as never));
  return world;
}

/** A held reply arrives. */
export async function release(world: ScanWorld, reply: ReplyEnvelope): Promise<void> {
  await act(async () => world.held.shift()!.next(reply));
  await settle();
}

export async function cameraCode(text: string): Promise<void> {
  await act(async () => void CameraSimulator.scanCode(text));
  await settle();
}

/** A reader answer on the device event emitter or the native channel. */
export async function readerAnswer(bus: 'device' | 'channel', event: string, payload: object): Promise<void> {
  await act(async () => void (bus === 'device' ? DeviceSimulator.emitDevice(event, payload) : DeviceSimulator.emit(event, payload)));
  await settle();
}

/** Types a number on the typed-entry screen and finishes. */
export async function typeNumber(number: string, kind?: '设备' | '巡查点'): Promise<void> {
  await fireEvent.press(screen.getByLabelText('手动输入'));
  await settle();
  if (kind) {
    await fireEvent.press(screen.getByText(kind));
  }
  await fireEvent.changeText(screen.getByTestId('ManualInput.field'), number);
  await fireEvent.press(screen.getByText('确定'));
  await settle();
}

/** The code texts sent for classification, with their other fields. */
export const classifications = (world: ScanWorld) => world.server.calls.filter(c => c.path === CLASSIFY).map(c => c.data);

/** The names of what the app posted to the native side, less the location requests. */
export const nativePosts = () =>
  DeviceSimulator.posts()
    .filter(p => !['requestLocation', 'stopLocation'].includes(p.name))
    .map(p => (p.name === 'vibrate' ? ['vibrate', (p.payload as {pattern: number[]}).pattern] : p.name));
