// Test kit of the home area: the real route table with the home screens registered, the app
// server faked at the HttpClient boundary, toasts and alerts recorded.
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AppNavigator} from '../../core/app/AppNavigator';
import {NavigationService} from '../../core/app/NavigationService';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil, type AlertButton} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {FakeHttpClient} from '../../test/FakeHttpClient';
import {homeScreens} from './screens';

areaScreens(async () => homeScreens, ['MyTab', 'HomeMainView', 'HomeBackView']);

export const ok = (data: unknown): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data});

export const entry = (title: string, enter: string, index = 1, enable = true) => ({fun_id: 3, index, title, enter, enable, fireSystemId: 0, icon: ''});

export const popuMenu = (...system: ReturnType<typeof entry>[]) => JSON.stringify({systemTitle: '常用功能', system});

export const THREE_GROUPS = [{systemTitle: 'a', system: []}, {systemTitle: 'b', system: []}, {systemTitle: 'c', system: []}];

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Per method path: a reply, or a thrown failure. Unlisted paths fail. */
export type Script = Record<string, ReplyEnvelope | 'fail' | ((data: RequestRecord) => ReplyEnvelope)>;

export class HomeWorld {
  readonly toasts: string[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly server: FakeHttpClient;
  readonly nav = createNavigationContainerRef<ParamListBase>();

  constructor(public script: Script) {
    this.server = new FakeHttpClient((path, data) => {
      const answer = this.script[path];
      if (answer === undefined || answer === 'fail') {
        throw new Error('服务器查询/请求失败！');
      }
      return typeof answer === 'function' ? answer(data) : answer;
    });
  }

  paths(): string[] {
    return this.server.calls.map(c => c.path);
  }

  routes(): string[] {
    return this.nav.getRootState()?.routes.map(r => r.name) ?? [];
  }

  currentParams(): Record<string, unknown> {
    return (this.nav.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
  }

  /** The app as it stands after a login: the stack reset to the tab frame. */
  async mount(): Promise<void> {
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => this.server.requestPost(path, data));
    await render(
      <NavigationContainer ref={this.nav} onReady={() => NavigationService.setTopLevelNavigator(this.nav)}>
        <AppNavigator />
      </NavigationContainer>,
    );
    await act(async () => this.nav.reset({index: 0, routes: [{name: 'MyTab'}]}));
    await settle();
  }
}

/** Lets timers, animations and pending answers run out. */
export async function settle(): Promise<void> {
  await act(() => jest.runAllTimersAsync());
}

/** A clean device and session for a unit account with the full function menus. */
export async function freshWorld(script: Script): Promise<HomeWorld> {
  await AsyncStorage.clear();
  DeviceSimulator.clearPosts();
  Object.assign(AppInfo, {token: 'tok-1', systemData: THREE_GROUPS, homeData: []});
  Object.assign(UserContext, {companyId: 301, companyName: '滨江消防示范单位', projectId: 401, projectName: '江南科技园'});
  const world = new HomeWorld(script);
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void (m && world.toasts.push(String(m))));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((title, message, buttons) => void world.alerts.push({title, message, buttons: buttons ?? []}));
  // Route parameters carry callbacks by design; the router's serialisability warning is noise here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return world;
}
