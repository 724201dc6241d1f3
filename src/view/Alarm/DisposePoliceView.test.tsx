/*
 * Drives the disposal screen inside a mounted navigation stack and checks what is sent, shown,
 * kept and left on the stack. `open` makes a new world whose default replies are overridden by the
 * test's own, resets the shared counters and mounts the screen above a history page, so it comes
 * first in a test. The helpers then press, choose and type, and the world's records of requests,
 * toasts, alerts and routes are compared. An answer of 'hold' leaves a request pending until
 * `world.answer` replies, so the state in between can be checked.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppEvents, type AppEventSubscription} from '../../core/util/AppEvents';
import {freshWorld, ok, refused, settle, type AlarmWorld, type Answer} from './AlarmTestKit';

/**
 * These paths key the scripted answers and are also the names under which the world records the
 * requests.
 */
const EVENT_INFO = 'get_eventInfo.xhtml';
const CHECK = 'checkPlatformId.xhtml';
const CONFIRM = 'confim_alarm.xhtml';
const ERASE = 'set_deviceerasure.xhtml';
const NOT_OF_PLATFORM = '该建筑物或设备不是本平台的，暂不支持该功能！';

/**
 * The default device 'D1' makes the device questions show; a test passes '-1' for an event without
 * a device.
 */
const eventData = (deviceId: unknown, fireSystemId: unknown = 1) =>
  JSON.stringify([{fireSystemId, eventTypeId: 5, deviceId, buildingId: 'B1', remarks: '12.5', platformId: 1}]);

/**
 * Lets the overlay be found even where it counts as hidden from accessibility.
 */
const all = {includeHiddenElements: true};
let world: AlarmWorld;
let completed: number;
// What the logs and an open alarm detail hear.
let told: unknown[];
let listener: AppEventSubscription | undefined;

/**
 * `script` is spread last, so its answers win over the defaults. Some tests call this twice:
 * without removing the earlier listener, both would push into the same `told` and one event would
 * be counted double.
 */
async function open(script: Record<string, Answer>, withCallback = true): Promise<void> {
  world = freshWorld({[EVENT_INFO]: ok(eventData('D1')), [CHECK]: ok(''), [CONFIRM]: ok(''), [ERASE]: ok(''), ...script});
  completed = 0;
  told = [];
  listener?.remove();
  listener = AppEvents.addListener('alarmConfirmSuccess', payload => told.push(payload));
  const params = withCallback ? {eventId: 'E1', disposeComplete: () => (completed += 1)} : {eventId: 'E1'};
  await world.mount([{name: 'HistoryInfoView'}, {name: 'DisposePoliceView', params}]);
}

const radio = (name: string) => screen.getByRole('radio', {name});
/**
 * Labels of the checked radios in screen order. A question that is not rendered adds nothing, even
 * though the form still holds its answer.
 */
const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter(r => r.props.accessibilityState?.checked)
    .map(r => r.props.accessibilityLabel);
/**
 * The real placeholders begin with two spaces, which the query trims before it compares.
 */
const opinionBox = () => screen.getByPlaceholderText('请填写意见');
const onSiteBox = () => screen.getByPlaceholderText('请填写现场处理内容');
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text, {exact: true}));
  await settle();
};
/**
 * One at a time and in order, since a later name may exist only after an earlier choice: '水蒸气' is
 * rendered once '否' is chosen.
 */
const choose = async (...names: string[]) => {
  for (const name of names) {
    await fireEvent.press(radio(name));
  }
};
const overlayShown = () => screen.queryAllByTestId('LoadingOverlay', all).length > 0;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  listener?.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the event', () => {
  test('asks with the token and the event id and shows the form with the analog value, a false alarm chosen', async () => {
    await open({});
    expect(world.sent(EVENT_INFO)).toEqual([{token: 'tok-1', eventId: 'E1'}]);
    expect(screen.getByText('处理报警')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    // The initial form holds 2, 0 and 1 for these three questions. The on-site text box belongs to
    // the third answer but is no radio.
    expect(chosen()).toEqual(['误报', '是', '现场解决']);
    expect(world.toasts).toEqual([]);
  });

  // 'raised' and 'centred' tell which of the two toast helpers spoke. '[]' is two characters long
  // and stops at the length test, while '[1, 2]' is parsed and fails because its first element is
  // a number.
  test.each<[string, Answer, [string, string][], string[]]>([
    ['empty data', ok(''), [['raised', '未查询到相关报警信息']], []],
    ['a two-character text', ok('[]'), [['raised', '未查询到相关报警信息']], []],
    ['a list without a record', ok('[1, 2]'), [['raised', '未查询到相关报警信息']], []],
    ['a text that is no JSON', ok('not found'), [['raised', '未查询到相关报警信息']], []],
    ['code -1, even "OK"', refused(-1, 'OK'), [['centred', 'OK']], []],
    ['no code', {ret_msg: '出错了', data: ''} as unknown as ReplyEnvelope, [['centred', '出错了']], []],
    ['another code', refused(7, '别的'), [], []],
    ['a failed request', 'fail', [['raised', '请求失败']], []],
  ])('%s: the title bar alone', async (_case, answer, toasts) => {
    await open({[EVENT_INFO]: answer});
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.getByText('处理报警')).toBeTruthy();
    expect(world.toasts).toEqual(toasts);
  });

  // The code comes once as text and once as a number, and both forms are recognised.
  test('an expired login shows the alert with "去登入"; no right opens the no-right page', async () => {
    await open({[EVENT_INFO]: refused('-2')});
    expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([['温馨提醒', '登入已过期请重新登入', ['去登入']]]);
    await open({[EVENT_INFO]: refused(-3)});
    expect(world.routes()).toEqual(['HistoryInfoView', 'DisposePoliceView', 'HomeBackView']);
  });
});

describe('the questions', () => {
  const labels = () => ['是否设备故障：', '故障处理方式：', '现场处理内容：', '误报内容：'].filter(l => screen.queryByText(l));

  test('an event without a device asks only the disposal kind and the opinion', async () => {
    await open({[EVENT_INFO]: ok(eventData('-1'))});
    expect(screen.getByText('处理方式：')).toBeTruthy();
    expect(screen.getByText('处理意见：')).toBeTruthy();
    expect(labels()).toEqual([]);
  });

  // '否' swaps the two fault questions for the false-alarm content, and '自测' hides everything tied
  // to a false alarm. The answers live in the screen's form and not in the radio groups, so
  // returning to '误报' finds '否' and '水蒸气' again.
  test('follow the answers, and a hidden answer comes back as it was', async () => {
    await open({});
    expect(labels()).toEqual(['是否设备故障：', '故障处理方式：', '现场处理内容：']);
    await choose('否', '水蒸气');
    expect(labels()).toEqual(['是否设备故障：', '误报内容：']);
    await choose('自测');
    expect(labels()).toEqual([]);
    await choose('误报');
    expect(chosen()).toEqual(['误报', '否', '水蒸气']);
  });
});

describe('typing', () => {
  const PERCENT = '首尾不能输入%';
  const INVALID = '请输入中文、英文、数字或特殊字符且字数最大100字！';
  // Columns: case, text before, text typed, text kept, toast. The rule judges the whole new text,
  // not the key pressed, so deleting the "b" of 'a%b' is refused too, because 'a%' would end in a
  // percent sign.
  test.each<[string, string, string, string, string | null]>([
    ['a percent sign into an empty box', '', '%', '', PERCENT],
    ['a percent sign after the last character', 'ab', 'ab%', 'ab', PERCENT],
    ['a percent sign between two characters', 'ab', 'a%b', 'a%b', null],
    ['deleting the character after a percent sign', 'a%b', 'a%', 'a%b', PERCENT],
    ['the 100th character', 'x'.repeat(99), 'x'.repeat(100), 'x'.repeat(100), null],
    ['the 101st character', 'x'.repeat(100), 'x'.repeat(101), 'x'.repeat(100), INVALID],
    ['a pasted text with a hyphen, refused whole', 'ab', 'ab1-2', 'ab', INVALID],
    ['clearing the box', 'ab', '', '', null],
  ])('%s', async (_case, before, typed, kept, toast) => {
    await open({});
    // Both boxes follow one rule. The on-site box is there without any choice, as the initial
    // answers show it.
    for (const box of [opinionBox, onSiteBox]) {
      if (before) {
        await fireEvent.changeText(box(), before);
      }
      // Drops what the previous box's turn left, so that just the change under test is judged.
      world.toasts.length = 0;
      await fireEvent.changeText(box(), typed);
      expect(box().props.value).toBe(kept);
      expect(world.toasts).toEqual(toast ? [['centred', toast]] : []);
    }
  });
});

describe('完成', () => {
  // The id '-1' stands for no device and reaches the check as an empty text, while 'D1' goes out
  // unchanged. The second `open` starts a new world, so each half sees one check.
  test('checks the building with an empty device id for an event without a device', async () => {
    await open({[EVENT_INFO]: ok(eventData('-1'))});
    await press('完成');
    expect(world.sent(CHECK)).toEqual([{token: 'tok-1', buildingId: 'B1', deviceId: '', companyId: 301}]);
    await open({});
    await press('完成');
    expect(world.sent(CHECK)).toEqual([{token: 'tok-1', buildingId: 'B1', deviceId: 'D1', companyId: 301}]);
  });

  // Columns: case, reply of the check, toasts, alert buttons. Codes -1 and 201 end in the same
  // message, and an expired login raises the alert without a toast.
  test.each<[string, Answer, [string, string][], string[]]>([
    ['not of the platform', refused(-1), [['centred', NOT_OF_PLATFORM]], []],
    ['another code', refused(201), [['centred', NOT_OF_PLATFORM]], []],
    ['a failed check', 'fail', [['centred', '请求超时']], []],
    ['an expired login', refused('-2'), [], ['去登入']],
  ])('%s: nothing is sent and the form stays as typed', async (_case, answer, toasts, alertButtons) => {
    await open({[CHECK]: answer});
    await choose('否', '粉尘');
    await fireEvent.changeText(opinionBox(), '已处理');
    await press('完成');
    // The list ends with the check: no confirmation went out.
    expect(world.paths()).toEqual([EVENT_INFO, CHECK]);
    expect(world.toasts).toEqual(toasts);
    expect(world.alerts.flatMap(a => a.buttons.map(b => b.text))).toEqual(alertButtons);
    expect(chosen()).toEqual(['误报', '否', '粉尘']);
    expect(opinionBox().props.value).toBe('已处理');
    // The screen took its busy state back, so '完成' can be pressed again.
    expect(overlayShown()).toBe(false);
    expect(world.routes()).toEqual(['HistoryInfoView', 'DisposePoliceView']);
  });

  test('no right opens the no-right page and sends nothing', async () => {
    await open({[CHECK]: refused('-3')});
    await press('完成');
    expect(world.paths()).toEqual([EVENT_INFO, CHECK]);
    expect(world.routes()).toEqual(['HistoryInfoView', 'DisposePoliceView', 'HomeBackView']);
  });

  test('a false alarm handled on site: the overlay waits for the reply, then the screen closes, the device is erased and the opener told', async () => {
    await open({[CONFIRM]: 'hold'});
    await fireEvent.changeText(onSiteBox(), '已复位');
    await fireEvent.changeText(opinionBox(), '误报，已处理');
    await press('完成');
    // '是' is held as 0 and sent as `isFault` 1; '现场解决' is held as 1 and sent as `localSolution` 1,
    // which also brings `reason`.
    expect(world.sent(CONFIRM)).toEqual([
      {token: 'tok-1', eventId: 'E1', status: 2, eventTypeId: 5, firesystemId: 1, isFault: 1, localSolution: 1, reason: '已复位', handlingSuggestion: '误报，已处理'},
    ]);
    // While the reply is held, the overlay stays, the screen stays, and neither the callback nor
    // the event has fired.
    expect(overlayShown()).toBe(true);
    expect(world.routes()).toEqual(['HistoryInfoView', 'DisposePoliceView']);
    expect([completed, told]).toEqual([0, []]);
    await world.answer(CONFIRM, ok(''));
    expect(world.routes()).toEqual(['HistoryInfoView']);
    expect(world.toasts).toEqual([['raised', '确认误报']]);
    expect(world.paths()).toEqual([EVENT_INFO, CHECK, CONFIRM, ERASE]);
    expect(world.sent(ERASE)).toEqual([{token: 'tok-1', eventId: 'E1'}]);
    expect([completed, told]).toEqual([1, [{eventId: 'E1'}]]);
  });

  // The erase request belongs to status 2 alone; the callback runs for the other kinds as well.
  test.each<[string, string, string]>([
    ['a real alarm', '确认报警', '确认报警'],
    ['a self-test', '自测', '确认自测'],
  ])('%s: its toast, no erase request', async (_case, kind, toast) => {
    await open({});
    await choose(kind);
    await press('完成');
    expect(world.routes()).toEqual(['HistoryInfoView']);
    expect(world.toasts).toEqual([['raised', toast]]);
    expect(world.paths()).toEqual([EVENT_INFO, CHECK, CONFIRM]);
    expect(completed).toBe(1);
  });

  // The erase request fails here on purpose: no further toast appears, and the event is still
  // emitted.
  test('opened without a callback: the erase request still follows a false alarm', async () => {
    await open({[ERASE]: 'fail'}, false);
    await press('完成');
    expect(world.routes()).toEqual(['HistoryInfoView']);
    expect(world.paths()).toEqual([EVENT_INFO, CHECK, CONFIRM, ERASE]);
    expect(world.toasts).toEqual([['raised', '确认误报']]);
    expect(told).toEqual([{eventId: 'E1'}]);
  });

  // A refusal shows the server's own words, a failed request a fixed text; both leave the form
  // open.
  test.each<[string, ReplyEnvelope | 'fail', string]>([
    ['refused', refused(-1, '该报警已被确认'), '该报警已被确认'],
    ['failed', 'fail', '请求失败'],
  ])('a confirmation %s keeps the form as typed', async (_case, reply, toast) => {
    await open({[CONFIRM]: 'hold'});
    await choose('否', '吸烟');
    await fireEvent.changeText(opinionBox(), '吸烟引起');
    await press('完成');
    await world.answer(CONFIRM, reply);
    expect(world.toasts).toEqual([['raised', toast]]);
    expect(world.routes()).toEqual(['HistoryInfoView', 'DisposePoliceView']);
    expect(chosen()).toEqual(['误报', '否', '吸烟']);
    expect(opinionBox().props.value).toBe('吸烟引起');
    expect(overlayShown()).toBe(false);
    expect(world.paths()).toEqual([EVENT_INFO, CHECK, CONFIRM]);
    expect([completed, told]).toEqual([0, []]);
    // And it can be sent again.
    world.script[CONFIRM] = ok('');
    // The second request proves that the failure released the busy state; otherwise this press
    // would be ignored.
    await press('完成');
    expect(world.sent(CONFIRM)).toHaveLength(2);
    expect(completed).toBe(1);
  });

  // The first press is still waiting for its check, so the second one returns at once, and the
  // single check leads to a single confirmation.
  test('a second press while the check runs asks nothing more', async () => {
    await open({[CHECK]: 'hold'});
    await press('完成');
    await press('完成');
    expect(world.sent(CHECK)).toHaveLength(1);
    await world.answer(CHECK, ok(''));
    expect(world.sent(CONFIRM)).toHaveLength(1);
  });

  // The reply arrives after the unmount. Toast, erase request and callback still happen, but the
  // screen's own part is skipped, so the history page below is not closed with it.
  test('a code-0 reply after the user left completes the disposal and closes nothing else', async () => {
    await open({[CONFIRM]: 'hold'});
    await press('完成');
    // Set before the removal, so that errors logged during the unmount and after the late reply
    // are both caught.
    const errors = jest.spyOn(console, 'error');
    // Taken away from outside while the overlay shows.
    await act(async () => world.nav.reset({index: 0, routes: [{name: 'HistoryInfoView'}]}));
    await settle();
    await world.answer(CONFIRM, ok(''));
    expect(world.routes()).toEqual(['HistoryInfoView']);
    expect(world.toasts).toEqual([['raised', '确认误报']]);
    expect(world.sent(ERASE)).toHaveLength(1);
    expect(completed).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // The kind is changed first to show that an unsent answer is simply dropped on either way out.
  test.each([['取消'], ['the back button']])('%s sends nothing', async how => {
    await open({});
    await choose('确认报警');
    if (how === '取消') {
      await press('取消');
    } else {
      await fireEvent.press(screen.getByTestId('CommonBar.left'));
      await settle();
    }
    expect(world.routes()).toEqual(['HistoryInfoView']);
    expect(world.paths()).toEqual([EVENT_INFO]);
  });
});
