// Test kit of the alarm picture, contact and device expiry screens: the real route table with
// those screens registered, opened over a plain screen, the app server faked at the client.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {AppNavigator} from '../../core/app/AppNavigator';
import {NavigationService} from '../../core/app/NavigationService';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {HttpClientConfig} from '../../core/net/APICatalog';
import {freshWorld, settle, type HomeWorld, type Script} from '../Home/HomeTestKit';
import {expiryScreens} from '../Device/expiryScreens';
import {pictureScreens} from './pictureScreens';

areaScreens(async () => pictureScreens, ['FireEscapesView', 'TelPhoneView', 'ImageView', 'HistoryHiddenDetailImageView', 'InspectImageView']);
areaScreens(async () => expiryScreens, ['DeviceOutOfDateView', 'DeviceWillExpireView']);

export {ok, settle} from '../Home/HomeTestKit';

/** Opens `route` with `params` above the no-right page, which asks nothing of the server. */
export async function openScreen(route: string, params: object | undefined, script: Script): Promise<HomeWorld> {
  const world = await freshWorld(script);
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => world.server.requestPost(path, data));
  await render(
    <NavigationContainer ref={world.nav} onReady={() => NavigationService.setTopLevelNavigator(world.nav)}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => world.nav.reset({index: 1, routes: [{name: 'HomeBackView'}, {name: route, params}]}));
  await settle();
  return world;
}

/** The records posted to one method. */
export const posted = (world: HomeWorld, path: string) => world.server.calls.filter(c => c.path === path).map(c => c.data);

/** The rows the list is given to show. */
export const listRows = <Row,>(): Row[] => screen.getByTestId('RefreshListView').props.data;

/** The list reports its end (as a scroll to the last row does). */
export async function reachEnd(): Promise<void> {
  await act(async () => screen.getByTestId('RefreshListView').props.onEndReached());
  await settle();
}

/** A pull-down on the list. */
export async function pullDown(): Promise<void> {
  await act(async () => screen.getByTestId('RefreshListView').props.refreshControl.props.onRefresh());
  await settle();
}
