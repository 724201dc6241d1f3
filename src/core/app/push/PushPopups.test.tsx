/*
 * Drives the push popups from simulated native events to what the user sees, using the API classes
 * over a fake client that answers from a table. A test calls `setup`, which starts a controller
 * and mounts the overlays, then `emit` sends an event through `DeviceSimulator`; the helpers read
 * the popup, the news strip and the toasts back from the rendered tree. The reply table, the
 * mounted tree, the running controller, `AppInfo` and the stored account keys are shared between
 * tests, so the hooks reset them around each one. The clock is faked too, because the news strip,
 * the slide-in and the stored tip date depend on it. `setup` has to come before `emit`, but
 * replies may be filled in later, up to the moment a request is subscribed to.
 */
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {defer, of, throwError} from 'rxjs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {MineAPI} from '../../net/api/MineAPI';
import {UserAPI} from '../../net/api/UserAPI';
import type {AppServerClient} from '../../net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../../net/ReplyEnvelope';
import {DeviceSimulator} from '../../native/DeviceSimulator.web';
import {Strings} from '../../res/Strings';
import {AppInfo} from '../../session/AppInfo';
import {AsyncStorageUtil} from '../../util/AsyncStorageUtil';
import {ModalWindow} from '../../widget/ModalWindow';
import {TextInput} from '../../widget/TextInput';
import {ToastHost} from '../../widget/ToastHost';
import {PushOverlays} from './PushOverlays';
import {getDate} from './DailyTip';
import {PushPopupController} from './PushPopupController';

const MAP = Strings.look_for_map;
const VIDEO = '查看实时视频...';
const CONTACTS = '查看联系人...';
const IMAGE = '查看报警图片';

type Platform = 'ios' | 'android';
type Fields = Record<string, unknown>;

/**
 * Keyed by method path, such as `getDailyTip.xhtml`. An envelope is delivered as the answer, an
 * `Error` makes the request fail. Replaced with an empty table before each test.
 */
let replies: Record<string, ReplyEnvelope | Error>;
let mounted: Awaited<ReturnType<typeof render>> | null = null;
let current: PushPopupController | null = null;

/**
 * Returns the controller with the mocks and the request log for assertions. `below` is rendered
 * beside the overlays and ahead of them in the tree, which lets a test put its own windows under
 * the popup.
 */
async function setup(platform: Platform = 'android', below: React.ReactNode = null) {
  const store = {requestLocation: jest.fn(), openNavigation: jest.fn()};
  const navigate = jest.fn();
  const upgradePrompt = jest.fn();
  const calls: Array<{path: string; data: RequestRecord}> = [];
  // Answers by method path; nothing is sent before subscribe, like the real client.
  const client: AppServerClient = {
    requestPost(path, data) {
      // Logged when the request is built, while the reply is chosen inside `defer` at
      // subscription. An entry in `calls` therefore shows that a request was made, not that its
      // answer arrived.
      calls.push({path, data});
      return defer(() => {
        // A path without an entry succeeds with no data, so a test only needs to list the replies
        // it cares about.
        const r = replies[path] ?? {ret_code: 0, ret_msg: 'OK', data: ''};
        return r instanceof Error ? throwError(() => r) : of(r);
      });
    },
    noAuthenticationRequest() {
      throw new Error('not used by the popups');
    },
  };
  const controller = new PushPopupController({
    store,
    upgradePrompt,
    navigate,
    platform: () => platform,
    mineAPI: new MineAPI(client),
    userAPI: new UserAPI(client),
  });
  // Started before the tree is mounted, so the events a test emits after `setup` already find it
  // listening. Keeping it in `current` lets `afterEach` stop it even when a test fails halfway.
  controller.start();
  current = controller;
  mounted = await render(
    <>
      {below}
      <PushOverlays controller={controller} />
      <ToastHost />
    </>,
  );
  return {controller, store, navigate, upgradePrompt, calls};
}

/** A message as each platform's native side sends it on `push_message`. */
function pushMessage(platform: Platform, fields: Fields) {
  // iOS hands over the record itself, Android a JSON text of it. For `{messageType: '0'}`
  // Android's `message` is the string `{"messageType":"0"}`. Serialising drops keys whose value is
  // undefined; the iOS form would keep them.
  return {message: platform === 'ios' ? fields : JSON.stringify(fields)};
}

async function emit(event: string, payload?: unknown) {
  // The async `act` lets the promises and renders started by the event settle, so the assertions
  // after `emit` see the updated screen.
  await act(async () => {
    DeviceSimulator.emit(event, payload);
  });
}

/** The back key as the simulator delivers it: what became of the press. */
async function pressBack(): Promise<string> {
  let result = '';
  await act(async () => {
    result = DeviceSimulator.pressBack();
  });
  return result;
}

/**
 * A text node may have one child or several, as with a label followed by a value; `concat` accepts
 * both and `join` makes one string. A node that is there but has no text gives an empty string, a
 * node that is absent gives null, and the expected rows rely on that difference.
 */
const text = (id: string): string | null => {
  const node = screen.queryByTestId(id);
  return node ? [].concat(node.props.children).join('') : null;
};

/**
 * Labels in the order they stand in the row, so comparisons also check the button order. No row
 * gives an empty list, but a row without buttons throws in `getAllByRole`, so a popup without
 * buttons must leave the row out altogether.
 */
function buttons(): string[] {
  const row = screen.queryByTestId('alarm-popup-buttons');
  if (!row) {
    return [];
  }
  return within(row)
    .getAllByRole('button')
    .map(b => within(b).getByText(/./).props.children as string);
}

/** What the popup shows, row by row; null when it is closed. */
function popup() {
  if (!screen.queryByTestId('alarm-popup')) {
    return null;
  }
  // `links` is filtered from a fixed list: it tells which links are on screen but not their order,
  // unlike `buttons`.
  return {
    title: text('alarm-popup-title'),
    badge: text('alarm-popup-badge'),
    content: text('alarm-popup-content'),
    time: text('alarm-popup-time'),
    links: [VIDEO, CONTACTS, IMAGE].filter(l => screen.queryByText(l) !== null),
    buttons: buttons(),
  };
}

const strip = () => (screen.queryByTestId('news-strip') ? [text('news-title'), text('news-time')] : null);

/**
 * `getByText` throws when the label is missing or occurs more than once, so a press also proves
 * that exactly one such text is on screen.
 */
const press = async (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 5 March 2024, the day the daily tip tests expect to find
  // stored as `2024-03-05`. The fake timers must be installed first, since `setSystemTime` works
  // on the fake clock.
  jest.setSystemTime(new Date(2024, 2, 5, 9, 30));
  replies = {};
  AppInfo.token = 'tok';
  // `AppInfo` is module state that outlives a test. Two tests set this flag to true, and without
  // the reset live video would be refused in the tests after them.
  AppInfo.useMedia = false;
});

afterEach(async () => {
  // Toasts live beside the tree; let them run out so none reaches the next test.
  await act(() => jest.runAllTimersAsync());
  // The controller is stopped only after the pending timers have run, and real timers come back
  // last because running the pending ones needs the fake clock.
  current?.stop();
  current = null;
  await mounted?.unmount();
  mounted = null;
  DeviceSimulator.clearPosts();
  await AsyncStorageUtil.delete('user_name');
  await AsyncStorageUtil.delete('alice');
  jest.useRealTimers();
});

const ALARM = {title: '报警类型:', content: 'C'};
/**
 * The unconfirmed status as each platform sends it: a boolean on iOS, the text `false` on Android.
 * The two forms are not interchangeable, as the confirmed cases further down show.
 */
const NOT_CONFIRMED = {ios: false, android: 'false'};

describe('what each message type shows, on both platforms', () => {
  // `news` and `upgrade` stand for messages that leave the alarm popup closed and show up
  // elsewhere; the other values are the complete expected popup.
  type Shown = ReturnType<typeof popup> | 'news' | 'upgrade';
  // The layout for types with no row of their own: 8, 10, 12 and a missing type. It has no title,
  // badge or time, but still offers the picture link and the three alarm buttons.
  const lastRow = {title: null, badge: null, content: 'C', time: null, links: [IMAGE], buttons: ['处理报警', '地图导航', MAP]};
  // Compared with `toEqual`, so texts and order must match exactly. Types 0 and 6 look alike but
  // differ: 6 puts the floor plan before navigation, and its time label ends in an ASCII colon and
  // a space where type 0 has a full-width colon. In types 2 and 3 the content `C` is set into a
  // fixed sentence.
  const table: Array<[number | undefined, Shown]> = [
    [0, {...ALARM, badge: '火警', time: ' 报警时间：T', links: [VIDEO, CONTACTS, IMAGE], buttons: ['处理报警', '地图导航', MAP]}],
    [1, {...ALARM, badge: '故障', time: ' 报警时间：T', links: [IMAGE], buttons: []}],
    [2, {title: '温馨提示！', badge: null, content: '尊敬的用户您好，您的设备C并更换新设备', time: null, links: [], buttons: ['查看临期设备']}],
    [3, {title: '警告提示！', badge: null, content: '尊敬的用户您好，您的设备C并更换新设备', time: null, links: [], buttons: ['查看过期设备']}],
    [4, {title: '维保消息！', badge: null, content: 'C', time: null, links: [IMAGE], buttons: []}],
    [5, 'news'],
    [6, {...ALARM, badge: '告警', time: ' 告警时间: T', links: [VIDEO, CONTACTS, IMAGE], buttons: ['处理报警', MAP, '地图导航']}],
    [7, {title: '温馨提示！', badge: null, content: 'C', time: null, links: [], buttons: ['查看未处理报警数', '查看临期设备', '查看过期设备']}],
    [8, lastRow],
    [9, 'upgrade'],
    [10, lastRow],
    [11, {title: '账号过期提醒！', badge: null, content: 'C', time: null, links: [], buttons: []}],
    [12, lastRow],
    [undefined, lastRow],
  ];
  // iOS sends numbers; Android sends texts, but type 7 as a number.
  const encode = (platform: Platform, type: number | undefined) =>
    type === undefined || platform === 'ios' || type === 7 ? type : String(type);
  // Fourteen rows on two platforms give 28 cases. Type 0, for example, becomes 0 on iOS and `'0'`
  // on Android, while the missing type stays undefined on both.
  const cases = (['ios', 'android'] as const).flatMap(p => table.map(([type, shown]) => [p, encode(p, type), shown] as const));

  test.each(cases)('%s, type %j', async (platform, messageType, shown) => {
    const {upgradePrompt} = await setup(platform);
    const fields: Fields = {content: 'C', createTime: 'T', eventId: 'E1', eventStatus: NOT_CONFIRMED[platform], newsTitle: 'N', newsId: 'n1'};
    // The key is left out rather than set to undefined, because the iOS payload is passed on as an
    // object and would still carry the key.
    if (messageType !== undefined) {
      fields.messageType = messageType;
    }
    await emit('push_message', pushMessage(platform, fields));

    // The strip and the upgrade prompt are checked for every type, so a message handled in two
    // ways at once fails here even when its popup is right.
    expect(shown === 'news' ? strip() : null).toEqual(shown === 'news' ? ['新闻公告: N', '发送于: T'] : null);
    expect(upgradePrompt).toHaveBeenCalledTimes(shown === 'upgrade' ? 1 : 0);
    if (shown === 'news' || shown === 'upgrade') {
      expect(popup()).toBeNull();
      return;
    }
    expect(popup()).toEqual(shown);
    // Every popup can be closed, also those without a title of their own.
    await press('取消');
    expect(popup()).toBeNull();
  });

  // On Android a missing status, `yes` and even the boolean false all give the confirmed layout;
  // the text `false` in the table above does not. Confirmation removes the dispose button and
  // swaps the time label. Type 1 gets the new label too but has no buttons in either state.
  test.each([
    ['ios', 0, true],
    ['android', '0', 'true'],
    ['android', '0', undefined],
    ['ios', 6, true],
    ['android', '6', 'yes'],
    ['android', '1', false],
  ] as const)('%s type %j confirmed by %j: confirmation time, floor plan and navigation only', async (platform, type, status) => {
    await setup(platform);
    const fields: Fields = {messageType: type, content: 'C', createTime: 'T', eventId: 'E1'};
    if (status !== undefined) {
      fields.eventStatus = status;
    }
    await emit('push_message', pushMessage(platform, fields));
    expect(popup()).toMatchObject({time: ' 确认时间:T', buttons: type === '1' ? [] : [MAP, '地图导航']});
  });

  // Each platform accepts only its own form: a text on iOS and an object on Android are both
  // unreadable, and so is JSON that parses to an array, a number or null. None of these may be
  // dropped, since an alarm could be behind them: the popup opens with empty content, counts as an
  // opening and asks for a location fix.
  test.each([
    ['ios', {}],
    ['ios', {message: 'text on iOS'}],
    ['ios', {message: null}],
    ['android', {message: 'not json'}],
    ['android', {message: '[]'}],
    ['android', {message: '5'}],
    ['android', {message: 'null'}],
    ['android', {message: {messageType: '0'}}],
    ['android', undefined],
  ] as const)('%s %j cannot be read: shown as a message of missing type and counted', async (platform, payload) => {
    const {controller, store} = await setup(platform);
    await emit('push_message', payload);
    expect(popup()).toEqual({title: null, badge: null, content: '', time: null, links: [IMAGE], buttons: ['处理报警', '地图导航', MAP]});
    expect(controller.dialogShowCount).toBe(1);
    expect(store.requestLocation).toHaveBeenCalledTimes(1);
  });

  // The comparison does not convert between numbers and texts. On Android `'7'` falls to the
  // default layout because type 7 arrives there as a number, while 0 and 5 fall there because
  // those types arrive as texts. On iOS any text does.
  test.each([
    ['android', '7'],
    ['android', 0],
    ['android', 5],
    ['ios', '0'],
    ['ios', '5'],
  ] as const)('%s type %j is matched by value and kind: no type of the table, no handling of its own', async (platform, messageType) => {
    const {upgradePrompt} = await setup(platform);
    await emit('push_message', pushMessage(platform, {messageType, content: 'C', eventStatus: NOT_CONFIRMED[platform]}));
    expect([strip(), upgradePrompt.mock.calls.length]).toEqual([null, 0]);
    expect(popup()).toMatchObject({title: null, content: 'C', buttons: ['处理报警', '地图导航', '查看平面图']});
  });
});

describe('the 20-openings rule', () => {
  // The popup is not closed between messages, so a message that lands on an open popup counts as
  // an opening too.
  test('22 alarms: 21 open in place counting 1..21; the 22nd rebuilds the popup and counts 1', async () => {
    const {controller} = await setup();
    const counts: number[] = [];
    const builds: number[] = [];
    for (let i = 1; i <= 22; i++) {
      await emit('push_message', pushMessage('android', {messageType: '0', content: `alarm ${i}`, eventStatus: 'false'}));
      counts.push(controller.dialogShowCount);
      builds.push(controller.getState().alarmBuild);
    }
    expect(counts).toEqual([...Array.from({length: 21}, (_, i) => i + 1), 1]);
    // The build number stays 0 for the first 21 messages. With the count at 21, the next message
    // raises the build to 1 and starts the count again, so the rebuilding message is itself
    // counted as 1.
    expect(builds).toEqual([...Array(21).fill(0), 1]);
    expect(popup()?.content).toBe('alarm 22');
  });

  test('alarms through push and the daily tip are not counted', async () => {
    const {controller} = await setup();
    replies['getDailyTip.xhtml'] = {ret_code: 0, data: JSON.stringify({messageType: 7, content: 'tip'})};
    await emit('checkTimeToPrompt');
    // The tip has to be closed by hand so that the content checked next can only come from `push`.
    await press('取消');
    await emit('push', {messageType: '0', content: 'x'});
    expect(popup()?.content).toBe('x');
    expect(controller.dialogShowCount).toBe(0);
  });
});

describe('push opens the alarm popup whatever the type', () => {
  // `push` carries the record directly, without the `message` wrapper of `push_message`. News and
  // upgrade notices, which have their own display on `push_message`, open the popup here. The cast
  // on the last row gets a plain string past the type check.
  test.each<[string, Fields, Partial<NonNullable<ReturnType<typeof popup>>>]>([
    ['news', {messageType: '5', newsTitle: 'N', createTime: 'T', content: 'C'}, {title: '新闻公告！', content: 'C', links: [], buttons: []}],
    ['an upgrade notice', {messageType: '9', content: 'C'}, {title: null, content: 'C', links: [IMAGE], buttons: []}],
    ['a warning', {messageType: '6', content: 'C', createTime: 'T', eventStatus: 'false'}, {badge: '告警', buttons: ['处理报警', MAP, '地图导航']}],
    ['a payload that is no record', 'garbage' as unknown as Fields, {title: null, content: '', buttons: ['处理报警', '地图导航', MAP]}],
  ])('%s: the popup, no strip, no upgrade prompt, nothing counted; a location fix is asked', async (_name, payload, shown) => {
    const {controller, store, upgradePrompt} = await setup();
    await emit('push', payload);
    expect(popup()).toMatchObject(shown);
    expect([strip(), upgradePrompt.mock.calls.length, controller.dialogShowCount]).toEqual([null, 0, 0]);
    // Called without arguments: `toHaveBeenCalledWith()` fails if any are passed.
    expect(store.requestLocation).toHaveBeenCalledWith();
  });
});

describe('DailyTipDate and type 7', () => {
  // The entry is kept under the account name itself, here `alice`. A real type-7 message clears
  // the stored date; the text `'7'` is no type 7 on either platform and leaves it alone.
  test.each([
    ['android', 7, ''],
    ['ios', 7, ''],
    // an Android "7" is not type 7: the entry stays
    ['android', '7', '2024-03-05'],
    ['ios', '7', '2024-03-05'],
  ] as const)('%s type %j leaves the account\'s DailyTipDate at %j', async (platform, type, stored) => {
    await AsyncStorageUtil.save('user_name', 'alice');
    await AsyncStorageUtil.save('alice', '2024-03-05');
    await setup(platform);
    await emit('push_message', pushMessage(platform, {messageType: type, content: 'C'}));
    expect(await AsyncStorageUtil.get('alice')).toBe(stored);
    // Ties the two effects together: a kept date goes with the default buttons, a cleared one with
    // the three type-7 buttons.
    expect(popup()?.buttons).toEqual(stored ? ['处理报警', '地图导航', MAP] : ['查看未处理报警数', '查看临期设备', '查看过期设备']);
  });

  test('without an account name a type-7 message writes nothing; another type leaves the entry alone', async () => {
    await AsyncStorageUtil.save('alice', '2024-03-05');
    await setup();
    await emit('push_message', pushMessage('android', {messageType: 7}));
    // This lists the whole storage, so a key left behind by an earlier test would break it. The
    // cases that save other account names come later in the file.
    expect(await AsyncStorage.getAllKeys()).toEqual(['alice']);
    await AsyncStorageUtil.save('user_name', 'alice');
    await emit('push_message', pushMessage('android', {messageType: '0'}));
    expect(await AsyncStorageUtil.get('alice')).toBe('2024-03-05');
  });
});

describe('the daily tip', () => {
  const tip = (record: Fields) => ({ret_code: 0, ret_msg: 'OK', data: JSON.stringify(record)});

  // An ordinary name is its own key. A name with a port or one equal to a settings key gets the
  // prefix, because its date would otherwise overwrite the setting. A name that already starts
  // with the prefix gets it once more; otherwise an account called `DailyTipDate/ip_port` would
  // share its key with the account `ip_port`.
  test.each([
    ['an ordinary name: the name itself', 'alice', 'alice'],
    ['a server address and port', '10.0.0.5:8100', 'DailyTipDate/10.0.0.5:8100'],
    ['a host and port', 'fire.example:443', 'DailyTipDate/fire.example:443'],
    ['a settings key', 'ip_port', 'DailyTipDate/ip_port'],
    ['a name that already has the prefix', 'DailyTipDate/bob', 'DailyTipDate/DailyTipDate/bob'],
  ])('%s keys the date (%s), and no setting of that name is touched', async (_name, account, key) => {
    await AsyncStorageUtil.save('user_name', account);
    if (account !== key) {
      // Plants a value under the plain name, in the place of a setting. It must survive both the
      // write when the tip is shown and the clearing by the type-7 message.
      await AsyncStorageUtil.save(account, 'https');
    }
    await setup();
    replies['getDailyTip.xhtml'] = tip({messageType: 1, content: 'C'});
    await emit('checkTimeToPrompt');
    expect(await AsyncStorageUtil.get(key)).toBe(getDate(0));
    await emit('push_message', pushMessage('android', {messageType: 7}));
    expect(await AsyncStorageUtil.get(key)).toBe('');
    expect(await AsyncStorageUtil.get(account)).toBe(account === key ? '' : 'https');
  });

  // The first message sets the count to 1 and the event to `E1`, which gives the tip something it
  // could wrongly change. It is closed before the tip is asked for, since a tip does not open over
  // another popup.
  test('a tip is shown uncounted, today is stored for the account, the event of the last message is kept', async () => {
    await AsyncStorageUtil.save('user_name', 'alice');
    const {calls, controller} = await setup();
    await emit('push_message', pushMessage('android', {messageType: '1', eventId: 'E1'}));
    await press('取消');
    replies['getDailyTip.xhtml'] = tip({messageType: 7, createTime: 'T', content: '您有3条未处理报警'});
    await emit('checkTimeToPrompt');
    expect(calls).toEqual([{path: 'getDailyTip.xhtml', data: {token: 'tok'}}]);
    expect(popup()).toMatchObject({title: '温馨提示！', content: '您有3条未处理报警'});
    expect(await AsyncStorageUtil.get('alice')).toBe('2024-03-05');
    expect(controller.dialogShowCount).toBe(1);
    expect(controller.getState().eventId).toBe('E1');
  });

  // Tips do not follow the `push_message` routing: type 5 gives a popup instead of the strip, and
  // type 9 a popup instead of the upgrade prompt.
  test.each([
    ['android', '5', {title: '新闻公告！', links: [], buttons: []}],
    ['android', '9', {title: null, links: [IMAGE], buttons: []}],
    ['ios', 9, {title: null, links: [IMAGE], buttons: []}],
  ] as const)('%s: a tip of type %j is shown in the popup', async (platform, type, shown) => {
    await setup(platform);
    replies['getDailyTip.xhtml'] = tip({messageType: type, content: 'C'});
    await emit('checkTimeToPrompt');
    expect(popup()).toMatchObject({...shown, content: 'C'});
  });

  // The first row pairs a failure code with a valid tip, so the code must be looked at before the
  // data. The code may also come as the text `'-1'`. A request that fails outright stays silent,
  // unlike a failure code with a message.
  test.each<[string, ReplyEnvelope | Error, string | null]>([
    ['a failure code shows ret_msg', {ret_code: -1, ret_msg: '查询失败', data: tip({content: 'C'}).data}, '查询失败'],
    ['a failure code without a message shows nothing', {ret_code: '-1', ret_msg: ''}, null],
    ['"[]" means no tip', {ret_code: 0, data: '[]'}, null],
    ['a text that is not a JSON record is no tip', {ret_code: 0, data: 'garbage'}, null],
    ['a failed request shows nothing', new Error('timeout'), null],
  ])('%s; nothing is shown or stored', async (_, reply, toast) => {
    await AsyncStorageUtil.save('user_name', 'alice');
    await setup();
    replies['getDailyTip.xhtml'] = reply;
    await emit('checkTimeToPrompt');
    expect(popup()).toBeNull();
    // Null means the key was never written, as opposed to a date that was stored and then cleared.
    expect(await AsyncStorageUtil.get('alice')).toBeNull();
    if (toast) {
      expect(screen.getByText(toast)).toBeTruthy();
    }
  });

  test('no stored account name: the tip shows and nothing is stored', async () => {
    await setup();
    replies['getDailyTip.xhtml'] = tip({messageType: 7, content: 'C'});
    await emit('checkTimeToPrompt');
    expect(popup()?.content).toBe('C');
  });

  // The date is stored only together with showing the tip. Here the tip gives way to the open
  // alarm, so the account has no date and the tip does not count as seen today.
  test('a tip never replaces an open alarm popup, and is not marked shown', async () => {
    await AsyncStorageUtil.save('user_name', 'alice');
    await setup();
    await emit('push_message', pushMessage('android', {messageType: '0', content: 'fire', eventId: 'E1', eventStatus: 'false'}));
    replies['getDailyTip.xhtml'] = tip({messageType: 7, content: 'tip'});
    await emit('checkTimeToPrompt');
    expect(popup()).toMatchObject({badge: '火警', content: 'fire'});
    expect(await AsyncStorageUtil.get('alice')).toBeNull();
  });
});

describe('the news strip', () => {
  const news = (title: string, newsId?: string) =>
    pushMessage('android', {messageType: '5', newsTitle: title, createTime: 'T', ...(newsId === undefined ? {} : {newsId})});
  const advance = async (ms: number) => act(async () => {
    jest.advanceTimersByTime(ms);
  });

  // The second message changes the text but does not restart the timer. The first arrives at 0 ms
  // and the second at 3000; at 3999 the strip is still there, at 4000 it is gone. The last 5000 ms
  // pass the point where a timer of the second message would have fired.
  test('closes 4000 ms after the first of two messages 3000 ms apart, showing the second title at once', async () => {
    await setup();
    await emit('push_message', news('first'));
    await advance(3000);
    await emit('push_message', news('second'));
    expect(strip()?.[0]).toBe('新闻公告: second');
    await advance(999);
    expect(strip()).not.toBeNull();
    await advance(1);
    expect(strip()).toBeNull();
    await advance(5000);
    expect(strip()).toBeNull();
  });

  test('a timer that fires after stop changes nothing', async () => {
    const {controller} = await setup();
    await emit('push_message', news('first'));
    controller.stop();
    const before = controller.getState();
    await advance(4000);
    // `toBe` compares identity, so even a new state object with equal contents would fail.
    expect(controller.getState()).toBe(before);
  });

  // An empty id and a missing one are treated alike: the strip closes, a toast appears and nothing
  // is opened.
  test.each([
    ['n7', null],
    ['', '该公告已过期或者详情不可见'],
    [undefined, '该公告已过期或者详情不可见'],
  ])('a tap with newsId %j closes the strip and opens the news or says it is gone', async (newsId, toast) => {
    const {navigate} = await setup();
    await emit('push_message', news('first', newsId));
    await press('新闻公告: first');
    expect(strip()).toBeNull();
    if (toast) {
      expect(screen.getByText(toast)).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith('NewsNoticeDetailView', {newsId});
    }
  });
});

// The video link passes on the whole message, the other alarm targets just the event id, and the
// targets of types 2, 3 and 7 an empty record.
describe('popup buttons', () => {
  const fire = {messageType: '0', content: 'C', createTime: 'T', eventId: 'E1', eventStatus: 'false'};
  test.each([
    [fire, '处理报警', 'DisposePoliceView', {eventId: 'E1'}],
    [fire, CONTACTS, 'TelPhoneView', {eventId: 'E1'}],
    [fire, IMAGE, 'ImageView', {eventId: 'E1'}],
    [fire, MAP, 'FireEscapesView', {eventId: 'E1'}],
    [fire, VIDEO, 'AlarmMediaPlayer', {message: fire}],
    [{messageType: 7}, '查看未处理报警数', 'HistoryMainTView', {}],
    [{messageType: 7}, '查看临期设备', 'DeviceWillExpireView', {}],
    [{messageType: 7}, '查看过期设备', 'DeviceOutOfDateView', {}],
    [{messageType: '2'}, '查看临期设备', 'DeviceWillExpireView', {}],
    [{messageType: '3'}, '查看过期设备', 'DeviceOutOfDateView', {}],
  ])('%j: %s closes the popup and opens %s', async (message, label, route, params) => {
    const {navigate} = await setup();
    await emit('push_message', pushMessage('android', message));
    await press(label);
    expect(popup()).toBeNull();
    // Comparing the full call list also proves that one press navigates exactly once.
    expect(navigate.mock.calls).toEqual([[route, params]]);
  });

  test('live video while a video plays: the refusal toast, the popup stays', async () => {
    const {navigate} = await setup();
    // Set after `setup`, so the flag has to be read at the moment of the press and not when the
    // controller is created.
    AppInfo.useMedia = true;
    await emit('push_message', pushMessage('android', fire));
    await press(VIDEO);
    expect(screen.getByText('已有监控视频在播放！')).toBeTruthy();
    expect(popup()).not.toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the back button closes the popup and is consumed', async () => {
    await setup();
    await emit('push_message', pushMessage('android', fire));
    expect(await pressBack()).toBe('consumed');
    expect(popup()).toBeNull();
  });
});

describe('above every window', () => {
  const fire = {messageType: '0', content: 'C', createTime: 'T', eventId: 'E1', eventStatus: 'false'};
  // Open windows in tree order, where a later one lies in front. A window without a `visible` prop
  // counts as open.
  const windows = () => screen.container.queryAll(i => i.type === 'Modal' && i.props.visible !== false);
  /** Where the popup is drawn: 'root', or the index of the open window that holds it; null when closed. */
  function popupPlace(): 'root' | number | null {
    if (!screen.queryByTestId('alarm-popup')) {
      return null;
    }
    const at = windows().findIndex(w => within(w).queryByTestId('alarm-popup') !== null);
    return at >= 0 ? at : 'root';
  }
  // The vertical offset of the popup: the window height means it is still below the edge, 0 means
  // it has arrived.
  const slid = () => StyleSheet.flatten(screen.getByTestId('alarm-popup').props.style).transform?.[0]?.translateY;

  // A dialog with a field the user typed into, and a second window (a busy overlay) that comes and goes.
  let showSecond: (shown: boolean) => void = () => {};
  // Records back presses but closes nothing, so the dialog stays at index 0 for the whole test. It
  // is shared by the describe block, hence the `mockClear` at the start of the test.
  const dialogBack = jest.fn();
  // The text lives in this component's own state. If moving the popup remounted the dialog, the
  // field would fall back to its initial value and the checks on the typed text would fail.
  function Field() {
    const [value, setValue] = React.useState('');
    return <TextInput testID="dialog-field" value={value} onChangeText={setValue} />;
  }
  function Windows() {
    const [second, setSecond] = React.useState(false);
    // Handed out on each render so the test can open and close the second window from outside the
    // tree.
    showSecond = setSecond;
    return (
      <>
        <ModalWindow transparent onRequestClose={dialogBack}>
          <Field />
        </ModalWindow>
        <ModalWindow transparent visible={second} onRequestClose={() => setSecond(false)} />
      </>
    );
  }
  const field = () => screen.getByTestId('dialog-field').props.value;

  test('the popup is drawn in the window in front and follows it; the dialog keeps its text', async () => {
    dialogBack.mockClear();
    await setup('android', <Windows />);
    await fireEvent.changeText(screen.getByTestId('dialog-field'), '交班人');
    await emit('push_message', pushMessage('android', fire));
    // It slides in from below the window.
    expect([popupPlace(), slid()]).toEqual([0, Dimensions.get('window').height]);
    // Lets the slide-in finish. From here on an offset of 0 is the resting position, so a second
    // slide-in after a move would show as the window height.
    await act(() => jest.runAllTimersAsync());

    // Moved to another window, the popup stays where it is instead of sliding in once more.
    await act(async () => showSecond(true));
    expect([popupPlace(), slid()]).toEqual([1, 0]);
    await act(async () => showSecond(false));
    expect([popupPlace(), slid()]).toEqual([0, 0]);

    // The back key closes the popup first, then the dialog.
    expect(await pressBack()).toBe('consumed');
    expect([popupPlace(), dialogBack.mock.calls.length, field()]).toEqual([null, 0, '交班人']);
    expect(await pressBack()).toBe('consumed');
    expect(dialogBack).toHaveBeenCalledTimes(1);

    // Closed and opened again, it slides in again.
    await emit('push_message', pushMessage('android', fire));
    expect([popupPlace(), slid()]).toEqual([0, Dimensions.get('window').height]);
    await press('取消');
    expect([popupPlace(), field()]).toEqual([null, '交班人']);
  });
});

describe('a popup link followed over open windows', () => {
  const fire = {messageType: '0', content: 'C', createTime: 'T', eventId: 'E1', eventStatus: 'false'};
  // Identifies the open windows by test id, back to front, so the checks name which ones were
  // closed.
  const openWindows = () => screen.container.queryAll(i => i.type === 'Modal' && i.props.visible !== false).map(w => w.props.testID);
  // A dialog, a wheel opened from it, and a busy overlay whose back key does nothing.
  function Windows() {
    const [dialog, setDialog] = React.useState(true);
    const [wheel, setWheel] = React.useState(true);
    return (
      <>
        <ModalWindow testID="dialog" transparent visible={dialog} onRequestClose={() => setDialog(false)} />
        <ModalWindow testID="wheel" transparent visible={wheel} onRequestClose={() => setWheel(false)} />
      </>
    );
  }

  // Both windows close through their own `onRequestClose`, as they would for a back press; a popup
  // link must close them before its target can be seen.
  test.each([
    [fire, '处理报警', 'DisposePoliceView'],
    [fire, CONTACTS, 'TelPhoneView'],
    [fire, IMAGE, 'ImageView'],
    [fire, MAP, 'FireEscapesView'],
    [fire, VIDEO, 'AlarmMediaPlayer'],
    [{messageType: 7}, '查看未处理报警数', 'HistoryMainTView'],
    [{messageType: 7}, '查看临期设备', 'DeviceWillExpireView'],
    [{messageType: 7}, '查看过期设备', 'DeviceOutOfDateView'],
  ])('%j: %s closes the windows under the popup and opens %s', async (message, label, route) => {
    const {navigate} = await setup('android', <Windows />);
    await emit('push_message', pushMessage('android', message));
    expect(openWindows()).toEqual(['dialog', 'wheel']);
    await press(label);
    expect([openWindows(), popup(), navigate.mock.calls.map(c => c[0])]).toEqual([[], null, [route]]);
  });

  // The busy window ignores close requests, and that must not hold up navigation: after the
  // dispose button it alone is left and the target still opens. The refused video comes first and
  // must leave all three windows as they were.
  test('a busy overlay stays; a video refused while one plays closes nothing', async () => {
    const {navigate} = await setup(
      'android',
      <>
        <Windows />
        <ModalWindow testID="busy" transparent onRequestClose={() => {}} />
      </>,
    );
    AppInfo.useMedia = true;
    await emit('push_message', pushMessage('android', fire));
    await press(VIDEO);
    expect([openWindows(), navigate.mock.calls.length]).toEqual([['dialog', 'wheel', 'busy'], 0]);
    // The video flag is still set here; it blocks the live video link but not the other targets.
    await press('处理报警');
    expect([openWindows(), navigate.mock.calls.map(c => c[0])]).toEqual([['busy'], ['DisposePoliceView']]);
  });
});

describe('the part of the popup inside the window scrolls', () => {
  // The box starts at half the window and reaches below its edge; a scroll area as tall as the
  // box would never scroll, leaving the buttons out of reach.
  const scrolled = () => StyleSheet.flatten(screen.getByTestId('alarm-popup-scroll').props.style);
  // The test renderer computes no layout, so a window size is reported by sending the layer's
  // layout event by hand.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('alarm-popup-layer'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 750, height}}});

  test.each([
    ['fire alarm', {messageType: '0', eventStatus: 'false'}],
    ['warning', {messageType: '6', eventStatus: 'false'}],
    ['daily tip type', {messageType: '7'}],
  ])('%s: the scroll area ends at the window edge, also when the window changes', async (_case, message) => {
    await setup();
    await emit('push_message', pushMessage('android', message));
    const {height: H} = Dimensions.get('window');
    const box = StyleSheet.flatten(screen.getByTestId('alarm-popup').props.style);
    expect(box.top).toBe(H / 2);
    expect(box.height).toBeGreaterThan(H / 2);
    // The visible part runs from the top of the box to the window edge. In a window 1000 high the
    // box starts at 500 and the scroll area is 500; after a layout of 700 it shrinks to 200, as
    // the top stays where it was.
    expect(scrolled().height).toBe(H - H / 2);
    await layout(H - 300);
    expect(scrolled().height).toBe(H - 300 - H / 2);
  });
});

describe('map navigation', () => {
  // A string goes out as the raw data, anything else as JSON. Any code other than 0 also changes
  // the message to the refusal text that the failure case expects in the toast.
  const position = (record: unknown, code: number | string = 0): ReplyEnvelope => ({
    ret_code: code,
    ret_msg: code === 0 ? 'OK' : '无权查看',
    data: typeof record === 'string' ? record : JSON.stringify(record),
  });
  const NO_POSITION = '该地点没有提供经纬度，不支持导航';

  // A null destination means navigation must not open. Coordinates sent as texts are turned into
  // numbers, and without a finish point the event id `E1` serves as the name. A missing, empty or
  // non-numeric coordinate rules out the whole position. A failure code wins over valid
  // coordinates and shows its own message.
  test.each<[string, ReplyEnvelope | Error, object | null, string | null]>([
    ['a position', position({lat: 30.25, lng: 120.5, finishPoint: '东门'}), {name: '东门', latitude: 30.25, longitude: 120.5}, null],
    ['no finish point: named by the event', position({lat: 30.25, lng: 120.5, finishPoint: ''}), {name: 'E1', latitude: 30.25, longitude: 120.5}, null],
    ['numeric texts', position({lat: '30.25', lng: '120.5'}), {name: 'E1', latitude: 30.25, longitude: 120.5}, null],
    ['empty data', position(''), null, NO_POSITION],
    ['"[]"', position('[]'), null, NO_POSITION],
    ['coordinates that are not numbers', position({lat: 'abc', lng: 120.5}), null, NO_POSITION],
    ['a missing coordinate', position({lat: 30.25, finishPoint: '东门'}), null, NO_POSITION],
    ['empty coordinates', position({lat: '', lng: ''}), null, NO_POSITION],
    ['a failure code, whatever the data', position({lat: 30.25, lng: 120.5}, -1), null, '无权查看'],
    ['a failed request', new Error('timeout'), null, null],
  ])('%s', async (_, reply, destination, toast) => {
    const {store, calls} = await setup();
    replies['get_alarmpositionbyid.xhtml'] = reply;
    await emit('push_message', pushMessage('android', {messageType: '0', eventId: 'E1', eventStatus: 'false'}));
    await press('地图导航');
    // The popup closes in each of these cases, whether or not a position comes back.
    expect(popup()).toBeNull();
    expect(calls).toEqual([{path: 'get_alarmpositionbyid.xhtml', data: {token: 'tok', eventId: 'E1'}}]);
    expect(store.openNavigation.mock.calls).toEqual(destination ? [[destination]] : []);
    if (toast) {
      expect(screen.getByText(toast)).toBeTruthy();
    }
  });
});
