// Test kit of the account screens: the real app from the tab frame on, the app server faked at the
// HttpClient boundary with replies the test can hold back, toasts and alerts recorded.
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Observable, Subject, TimeoutError} from 'rxjs';
import {AppNavigator} from '../../core/app/AppNavigator';
import {NavigationService} from '../../core/app/NavigationService';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil, type AlertButton} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {credentials} from '../../test/FakeCredentialStore';
import {homeScreens} from '../Home/screens';
import {mineScreens} from './mineScreens';

areaScreens(async () => homeScreens, ['MyTab', 'HomeMainView', 'HomeBackView']);
areaScreens(async () => mineScreens, Object.keys(mineScreens) as (keyof typeof mineScreens)[]);

export const ok = (data: unknown = ''): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data});
export const refused = (ret_code: number | string, ret_msg = '拒绝'): ReplyEnvelope => ({ret_code, ret_msg, data: ''});

/** Per method path: a reply, a failure, the client's time-out, a reply made from the record, or `hold`. Unlisted paths hold. */
export type Answer = ReplyEnvelope | 'fail' | 'timeout' | 'hold' | ((data: RequestRecord) => ReplyEnvelope);
export type Script = Record<string, Answer>;

interface Call {
  path: string;
  data: RequestRecord;
  subject: Subject<ReplyEnvelope>;
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** What the last login left on the device. */
export const STORED = {userName: 'demo', name: '张晓明', phoneNum: '13800138000', companyName: '滨江消防示范单位', enablePush: '1', enableGes: '0', offlinePlan_uesrId: 1001, user_name: 'demo', ip_port: '10.0.0.1:8100'};

function settleCall(call: Call, answer: Exclude<Answer, 'hold'>): void {
  if (answer === 'fail') {
    call.subject.error('服务器查询/请求失败！');
  } else if (answer === 'timeout') {
    call.subject.error(new TimeoutError());
  } else {
    call.subject.next(typeof answer === 'function' ? answer(call.data) : answer);
    call.subject.complete();
  }
}

export class MineWorld {
  readonly toasts: string[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly calls: Call[] = [];
  readonly nav = createNavigationContainerRef<ParamListBase>();
  private readonly held: Call[] = [];

  constructor(public script: Script) {}

  sent(path: string): RequestRecord[] {
    return this.calls.filter(c => c.path === path).map(c => c.data);
  }

  routes(): string[] {
    return this.nav.getRootState()?.routes.map(r => r.name) ?? [];
  }

  /** Answers the oldest held call of a path. */
  async answer(path: string, reply: Exclude<Answer, 'hold'>): Promise<void> {
    const call = this.held.find(c => c.path === path);
    if (!call) {
      throw new Error(`nothing held for ${path}`);
    }
    this.held.splice(this.held.indexOf(call), 1);
    await act(async () => settleCall(call, reply));
    await settle();
  }

  /** Presses the button of the last alert. */
  async pressAlert(text: string): Promise<void> {
    const button = this.alerts[this.alerts.length - 1]?.buttons.find(b => b.text === text);
    if (!button) {
      throw new Error(`no alert button ${text}`);
    }
    await act(async () => button.onPress?.());
    await settle();
  }

  private requestPost(path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    return new Observable<ReplyEnvelope>(subscriber => {
      const call: Call = {path, data, subject: new Subject()};
      this.calls.push(call);
      const inner = call.subject.subscribe(subscriber);
      const answer = this.script[path] ?? 'hold';
      if (answer === 'hold') {
        this.held.push(call);
      } else {
        settleCall(call, answer);
      }
      return () => inner.unsubscribe();
    });
  }

  /** The tab frame after a login, on the Mine tab. */
  async mountMine(): Promise<void> {
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => this.requestPost(path, data));
    jest.spyOn(HttpClientConfig, 'noAuthenticationRequest').mockImplementation((path, data) => this.requestPost(path, data));
    await render(
      <NavigationContainer ref={this.nav} onReady={() => NavigationService.setTopLevelNavigator(this.nav)}>
        <AppNavigator />
      </NavigationContainer>,
    );
    await act(async () => this.nav.reset({index: 0, routes: [{name: 'MyTab'}]}));
    await settle();
    await fireEvent.press(screen.getByTestId('MyTab.MineMain'));
    await settle();
  }
}

/** Lets timers, animations and pending answers run out. */
export async function settle(): Promise<void> {
  await act(() => jest.runAllTimersAsync());
}

/** A device as the last login left it, and a session of that login. */
export async function freshWorld(script: Script, stored: Record<string, unknown> = STORED): Promise<MineWorld> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  credentials.clear();
  credentials.set('user_token', 'tok-stored');
  credentials.set('user_pwd', 'Demo@2026');
  DeviceSimulator.clearPosts();
  Object.assign(AppInfo, {token: 'tok-1', systemData: [], homeData: [], versionNum: ''});
  Object.assign(UserContext, {companyId: 301, userId: 1001});
  const world = new MineWorld(script);
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void (m && world.toasts.push(String(m))));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((title, message, buttons) => void world.alerts.push({title, message, buttons: buttons ?? []}));
  // Route parameters carry callbacks by design; the router's serialisability warning is noise here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return world;
}
