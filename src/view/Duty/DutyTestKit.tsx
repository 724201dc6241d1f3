// Test kit of the attendance and handover screens: the real route table with them and the scanner
// registered, opened over the no-right page, the app server faked at the client, the location
// and the camera from the device simulator.
import {act, screen} from '@testing-library/react-native';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {HomeWorld, Script} from '../Home/HomeTestKit';
import {openScreen, settle} from '../Alarm/pictureTestKit';
import {scanScreens} from '../Scan/scanScreens';
import {attend} from './attendScreens';

areaScreens(async () => attend, ['SignInView', 'ConnectView', 'MineQRCodeView']);
areaScreens(async () => scanScreens, ['ScanCodeView', 'ManualInput']);

export {ok, posted, settle} from '../Alarm/pictureTestKit';
export type {HomeWorld} from '../Home/HomeTestKit';

export const FIX = {latitude: 30.27, longitude: 120.15};

export async function openDuty(route: string, params: object | undefined, script: Script): Promise<HomeWorld> {
  return openScreen(route, params, script);
}

export async function locate(fix: {latitude: number; longitude: number} = FIX): Promise<void> {
  await act(async () => void LocationSimulator.locate(fix as never));
}

/** The bar's right-hand text. */
export const barRight = () => screen.getByTestId('CommonBar.right');

export async function leave(world: HomeWorld): Promise<void> {
  await act(async () => world.nav.goBack());
  await settle();
}
