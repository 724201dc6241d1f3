/*
 * Runs the forgotten-password screen against scripted server answers and checks its toasts,
 * routes, requests and stored credentials. Opening the screen stores a server, fixes the captcha
 * text and gives the key, SMS and reset calls a default answer that a test can override. Small
 * helpers then fill the form in the order the screen demands, captcha before SMS code. Fake timers
 * drive the countdown, and the credentials are cleared after each test because the fake store is
 * shared.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AppInfo} from '../../core/session';
import {credentials} from '../../test/FakeCredentialStore';
import {CaptchaCode} from './CaptchaImage';
import {decipher, ok, openOver, press, PUBLIC_KEY, refused, settle, toastTexts, type, type AlarmWorld, type Answer} from './PasswordTestKit';

const STEP0 = 'getbackpasword_step0.xhtml';
const STEP1 = 'getbackpasword_step1.xhtml';
const KEY = 'getRSAPublicKey.xhtml';
const NEW = 'New#Pass99';

let world: AlarmWorld;
const smsField = () => screen.getByTestId('ForgetView.smsInput');
const typeCaptcha = (text: string) => fireEvent.changeText(screen.getByTestId('ForgetView.captchaInput'), text);
const countDown = () => screen.getByTestId('VXCountDownButton');
/**
 * The button's text may be a plain string or sit inside a child element, so both forms are joined
 * into one label.
 */
const label = () => screen.getByTestId('VXCountDownButton').children.map(c => (typeof c === 'string' ? c : (c as any).props.children)).join('');
/**
 * Moves the fake clock inside act, so that timers, the promises they settle and the resulting
 * renders are done before the next check.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * The server is stored before the screen opens, because the screen reads it on mounting. The
 * script is spread last, so its answers replace the defaults.
 */
async function open(script: Record<string, Answer> = {}) {
  await AsyncStorage.setItem('ip_port', JSON.stringify('10.0.0.9:8100'));
  jest.spyOn(CaptchaCode, 'next').mockReturnValue('Ab12');
  AppInfo.clientPushId = 'push-7';
  world = await openOver('HomeBackView', 'ForgetView', {[KEY]: ok(PUBLIC_KEY), [STEP0]: ok(''), [STEP1]: ok(''), ...script});
}

/**
 * The default differs from the drawn Ab12 in case alone, so every test that uses it also relies on
 * the comparison ignoring case.
 */
async function passCaptcha(typed = 'aB12') {
  await press('点击完成验证');
  await typeCaptcha(typed);
  await press('确定');
}

/**
 * No SMS is requested here: the screen takes any typed code and leaves its check to the server.
 * The captcha comes first because the SMS field is read-only until it is passed.
 */
async function fillAll() {
  await type('请输入你的用户名', 'demo');
  await passCaptcha();
  await fireEvent.changeText(smsField(), '246810');
  await type('请输入您的密码', NEW);
  await type('请确认密码', NEW);
}

beforeEach(() => jest.useFakeTimers({now: new Date('2026-03-01T08:00:00Z')}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  credentials.clear();
});

test('before the captcha the SMS field is read-only and the button only asks for the captcha', async () => {
  await open();
  expect(smsField().props.editable).toBe(false);
  await fireEvent.press(countDown());
  await settle();
  expect(toastTexts(world)).toEqual(['请先完成验证！']);
  expect(world.paths()).toEqual([]);
});

test('a wrong captcha keeps the panel; one differing only in case passes', async () => {
  await open();
  await passCaptcha('0000');
  expect(toastTexts(world)).toEqual(['验证失败，请重新验证！']);
  expect(screen.getByTestId('CaptchaImage')).toBeTruthy();
  // The second try needs no new picture; a wrong answer leaves the panel and its code in place.
  await typeCaptcha('aB12');
  await press('确定');
  expect(screen.getByText('验证完成')).toBeTruthy();
  expect(smsField().props.editable).toBe(true);
});

test('an accepted SMS request counts 60 s from the stored server, then the captcha is needed again', async () => {
  await open();
  await type('请输入你的用户名', 'demo');
  await passCaptcha();
  await fireEvent.changeText(smsField(), '246810');
  await fireEvent.press(countDown());
  // Advancing by 0 ms lets the request finish without a tick of the countdown, so the label still
  // shows its first text although the button is already disabled.
  await advance(0);
  expect(world.sent(STEP0)).toEqual([{userName: 'demo'}]);
  expect(AppInfo.host).toBe('10.0.0.9:8100/AppServer/');
  expect(toastTexts(world)).toEqual(['验证码发送成功']);
  expect([label(), countDown().props.accessibilityState.disabled]).toEqual(['获取验证码', true]);
  await advance(1000);
  expect(label()).toBe('59重新获取');
  // A press during the count must send nothing; the check for a single SMS request below proves
  // it.
  await fireEvent.press(countDown());
  // 1000 + 59000 ms make the full 60 s. The captcha is then open again, and the typed SMS code is
  // kept but cannot be edited.
  await advance(59000);
  expect(world.sent(STEP0)).toHaveLength(1);
  expect(screen.getByText('点击完成验证')).toBeTruthy();
  expect(smsField().props).toMatchObject({editable: false, value: '246810'});
  expect([label(), countDown().props.accessibilityState.disabled]).toEqual(['重新获取', false]);
});

// Every refusal gives the same general toast instead of the server's text. Codes -2 and -3 must
// not open the login alert or the no-right page, and the button must be ready for another press.
test.each<[string, Answer, string]>([
  ['refused', refused(-1, '账号未绑定手机'), '获取验证码失败'],
  ['refused as an expired login', refused(-2, '登入已过期请重新登入'), '获取验证码失败'],
  ['refused as no right', refused(-3, '无权限'), '获取验证码失败'],
  ['failed', 'fail', '网络请求失败'],
])('an SMS request %s: its toast and no count', async (_case, answer, toast) => {
  await open({[STEP0]: answer});
  await type('请输入你的用户名', 'demo');
  await passCaptcha();
  await fireEvent.press(countDown());
  await settle();
  expect(toastTexts(world)).toEqual([toast]);
  expect(world.alerts).toEqual([]);
  expect(world.routes()).toEqual(['HomeBackView', 'ForgetView']);
  expect(countDown().props.accessibilityState.disabled).toBe(false);
});

test('the reset sends the enciphered password with the key and the push id, then goes back', async () => {
  await open();
  await fillAll();
  await press('确认提交');
  const [record] = world.sent(STEP1);
  expect(record).toMatchObject({userName: 'demo', code: '246810', publicKeyStr: PUBLIC_KEY, Imei: 'push-7'});
  expect(decipher(record.newPassWord)).toBe(NEW);
  // Looks through the data of all calls, not just the reset, for the plain password.
  expect(JSON.stringify(world.calls.map(c => c.data))).not.toContain(NEW);
  expect(toastTexts(world)).toEqual(['修改成功']);
  expect(world.routes()).toEqual(['HomeBackView']);
});

// Here the server's own text is shown, unlike for the SMS request; a failed call has its own
// toast.
test.each<[string, Answer, string]>([
  ['refused', refused(-1, '用户名或验证码错误'), '用户名或验证码错误'],
  // Nobody is logged in here: no expired-login alert, no no-right page.
  ['refused as an expired login', refused(-2, '验证码已过期'), '验证码已过期'],
  ['refused as no right', refused(-3, '该账号无权重置密码'), '该账号无权重置密码'],
  ['failed', 'fail', '请求超时'],
])('a reset %s shows why and stays', async (_case, answer, toast) => {
  await open({[STEP1]: answer});
  // The remembered account is the one being reset, so the unchanged password proves that it is
  // forgotten after success and not before.
  await AsyncStorage.setItem('user_name', JSON.stringify('demo'));
  credentials.set('user_pwd', 'Old#Pass1');
  await fillAll();
  await press('确认提交');
  expect(toastTexts(world)).toEqual([toast]);
  expect(world.alerts).toEqual([]);
  expect(world.routes()).toEqual(['HomeBackView', 'ForgetView']);
  expect(credentials.get('user_pwd')).toBe('Old#Pass1');
});

// The form is filled in for demo each time, and the remembered name decides the outcome. Forgotten
// entries are expected to read back as undefined.
test.each([
  ['the remembered account: its password and offline hash are forgotten', 'demo', [undefined, undefined]],
  ['another account: the remembered one keeps them', 'other', ['Old#Pass1', 'salt:hash']],
])('a reset of %s', async (_case, remembered, left) => {
  await open();
  await AsyncStorage.setItem('user_name', JSON.stringify(remembered));
  credentials.set('user_pwd', 'Old#Pass1');
  credentials.set('offlinePwdHash', 'salt:hash');
  await fillAll();
  await press('确认提交');
  expect(toastTexts(world)).toEqual(['修改成功']);
  expect([credentials.get('user_pwd'), credentials.get('offlinePwdHash')]).toEqual(left);
});

test('presses while the reset runs are ignored', async () => {
  // Holding back the key answer keeps the first submit running, so the second press falls into it.
  // Once answered, exactly one reset follows.
  await open({[KEY]: 'hold'});
  await fillAll();
  await press('确认提交');
  await press('确认提交');
  expect(world.paths()).toEqual([KEY]);
  await world.answer(KEY, ok(PUBLIC_KEY));
  expect(world.paths()).toEqual([KEY, STEP1]);
});
