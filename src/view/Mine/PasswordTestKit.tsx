// Test kit of the account screens: the alarm screens' world (route table, faked server, toasts)
// with these screens registered, and a real key pair whose cipher texts the tests decipher.
import {fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {freshWorld, settle, type AlarmWorld, type Script} from '../Alarm/AlarmTestKit';
import {passwordScreens} from './passwordScreens';

export {ok, refused, settle, type AlarmWorld, type Answer} from '../Alarm/AlarmTestKit';
export {decipher, PUBLIC_KEY} from '../Login/LoginTestKit';

areaScreens(async () => passwordScreens, Object.keys(passwordScreens) as (keyof typeof passwordScreens)[]);

/** The app with `route` opened over the login screen (or over the tab frame's place). */
export async function openOver(under: string, route: string, script: Script, params?: object): Promise<AlarmWorld> {
  const world = freshWorld(script);
  await world.mount([{name: under}, {name: route, params}]);
  return world;
}

export async function type(placeholder: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text, {exact: true}));
  await settle();
}

export const toastTexts = (world: AlarmWorld) => world.toasts.map(t => t[1]);
