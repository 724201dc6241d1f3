// Test kit of the alarm screens: the real route table with these screens registered, the app
// server faked at the HttpClient boundary with replies the test can hold back, toasts and alerts recorded.
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {Observable, Subject} from 'rxjs';
import {AppNavigator} from '../../core/app/AppNavigator';
import {NavigationService} from '../../core/app/NavigationService';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil, type AlertButton} from '../../core/util/AlertUtil';
import {RaisedToastUtil} from '../../core/util/RaisedToastUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {detailScreens} from './detailScreens';

areaScreens(async () => detailScreens, Object.keys(detailScreens) as (keyof typeof detailScreens)[]);

export const ok = (data: unknown): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data});
export const refused = (ret_code: number | string, ret_msg = '拒绝'): ReplyEnvelope => ({ret_code, ret_msg, data: ''});

/** Per method path: a reply, a failure, a reply made from the record, or `hold` to answer later. */
export type Answer = ReplyEnvelope | 'fail' | 'hold' | ((data: RequestRecord) => ReplyEnvelope);
export type Script = Record<string, Answer>;

export interface Call {
  path: string;
  data: RequestRecord;
  subject: Subject<ReplyEnvelope>;
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export class AlarmWorld {
  /** ['centred' | 'raised', text] in the order shown. */
  readonly toasts: [string, string][] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly calls: Call[] = [];
  readonly nav = createNavigationContainerRef<ParamListBase>();

  constructor(public script: Script) {}

  paths(): string[] {
    return this.calls.map(c => c.path);
  }

  sent(path: string): RequestRecord[] {
    return this.calls.filter(c => c.path === path).map(c => c.data);
  }

  routes(): string[] {
    return this.nav.getRootState()?.routes.map(r => r.name) ?? [];
  }

  /** Answers the oldest held call of a path. */
  async answer(path: string, reply: ReplyEnvelope | 'fail'): Promise<void> {
    const call = this.held.find(c => c.path === path);
    if (!call) {
      throw new Error(`nothing held for ${path}`);
    }
    this.held.splice(this.held.indexOf(call), 1);
    await act(async () => {
      if (reply === 'fail') {
        call.subject.error('服务器查询/请求失败！');
      } else {
        call.subject.next(reply);
        call.subject.complete();
      }
    });
    await settle();
  }

  private readonly held: Call[] = [];

  private requestPost(path: string, data: RequestRecord): Observable<ReplyEnvelope> {
    return new Observable<ReplyEnvelope>(subscriber => {
      const call: Call = {path, data, subject: new Subject()};
      this.calls.push(call);
      const inner = call.subject.subscribe(subscriber);
      const answer = this.script[path];
      if (answer === 'hold') {
        this.held.push(call);
      } else if (answer === undefined || answer === 'fail') {
        call.subject.error('服务器查询/请求失败！');
      } else {
        call.subject.next(typeof answer === 'function' ? answer(data) : answer);
        call.subject.complete();
      }
      return () => inner.unsubscribe();
    });
  }

  /** The app with `routes` as its stack, the last on top. */
  async mount(routes: {name: string; params?: object}[]): Promise<void> {
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => this.requestPost(path, data));
    await render(
      <NavigationContainer ref={this.nav} onReady={() => NavigationService.setTopLevelNavigator(this.nav)}>
        <AppNavigator />
      </NavigationContainer>,
    );
    await act(async () => this.nav.reset({index: routes.length - 1, routes}));
    await settle();
  }
}

/** Lets timers, animations and pending answers run out. */
export async function settle(): Promise<void> {
  await act(() => jest.runAllTimersAsync());
}

export function freshWorld(script: Script): AlarmWorld {
  Object.assign(AppInfo, {token: 'tok-1'});
  Object.assign(UserContext, {companyId: 301});
  const world = new AlarmWorld(script);
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void (m && world.toasts.push(['centred', String(m)])));
  jest.spyOn(RaisedToastUtil, 'showShort').mockImplementation(m => void world.toasts.push(['raised', String(m ?? '')]));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((title, message, buttons) => void world.alerts.push({title, message, buttons: buttons ?? []}));
  // Route parameters carry callbacks by design; the router's serialisability warning is noise here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return world;
}

/** A fresh world with the screen opened over the home screen. */
export async function openOverHome(name: string, params: object, script: Script): Promise<AlarmWorld> {
  const world = freshWorld(script);
  await world.mount([{name: 'HomeMainView'}, {name, params}]);
  return world;
}

/** Fake timers in every test of the file, spies restored after each. */
export function fakeTimersEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
