/*
 * Drives the password change screen through its visible fields and buttons against scripted server
 * answers, with a fake credential store. The tests cover the strength label, an accepted change,
 * refusals and failures, and a reply that arrives after the screen was left. The last group runs
 * the change and the forgotten-password screen through one table, because both encipher passwords
 * with a key fetched just before sending. Each opening puts its result in the shared world
 * variable, which the assertions then read.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AppInfo, FtpInfo} from '../../core/session';
import {credentials} from '../../test/FakeCredentialStore';
import {CaptchaCode} from './CaptchaImage';
import {decipher, ok, openOver, press, PUBLIC_KEY, refused, toastTexts, type, type AlarmWorld, type Answer} from './PasswordTestKit';

const KEY = 'getRSAPublicKey.xhtml';
const CHANGE = 'modify_password.xhtml';
/**
 * This text and the next also stand in the clear-text pattern at the end of the last group; change
 * them together, or that check stops looking for the right passwords.
 */
const OLD = 'Demo@2026';
const NEW = 'New#Pass99';

let world: AlarmWorld;

/**
 * Credentials are filled before the screen opens. The script is spread last, so a test's answer
 * for the key or the change replaces the default success.
 */
async function open(script: Record<string, Answer> = {}) {
  FtpInfo.user_name = 'demo';
  credentials.set('user_pwd', OLD);
  credentials.set('offlinePwdHash', 'salt:hash');
  credentials.set('user_token', 'tok-1');
  world = await openOver('HomeBackView', 'ModifyPwdView', {[KEY]: ok(PUBLIC_KEY), [CHANGE]: ok(''), ...script});
}

async function fill() {
  await type('原密码', OLD);
  await type('新密码', NEW);
  await type('请确认密码', NEW);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The fake store is shared between tests, so whatever one test leaves in it has to go before the
  // next.
  credentials.clear();
});

test('the strength label shows once the new password is focused with text in it or its editing ends', async () => {
  await open();
  const field = screen.getByPlaceholderText('新密码');
  await fireEvent(field, 'focus');
  expect(screen.getByText('密码强度: ')).toBeTruthy();
  await fireEvent.changeText(field, 'abcdef12');
  // Typing alone does not rate the password: the label is still bare after the change and gains
  // its rating only when editing ends.
  expect(screen.getByText('密码强度: ')).toBeTruthy();
  await fireEvent(field, 'endEditing');
  expect(screen.getByText('密码强度: 中')).toBeTruthy();
  await fireEvent.changeText(field, '');
  await fireEvent(field, 'focus');
  // An empty field is not rated, so the earlier rating stays on screen after the text is cleared.
  expect(screen.getByText('密码强度: 中')).toBeTruthy();
});

test('an accepted change sends both passwords enciphered, forgets the stored password and hash, and logs in anew', async () => {
  await open();
  await fill();
  await press('确定');
  const [record] = world.sent(CHANGE);
  expect(record).toMatchObject({token: 'tok-1', userName: 'demo', publicKey: PUBLIC_KEY});
  expect([decipher(record.oldpassword), decipher(record.newpassword)]).toEqual([OLD, NEW]);
  expect(toastTexts(world)).toEqual(['修改密码成功']);
  // The view saves empty texts, and the fake store gives undefined for them. The token is left as
  // it was.
  expect([credentials.get('user_pwd'), credentials.get('offlinePwdHash'), credentials.get('user_token')]).toEqual([undefined, undefined, 'tok-1']);
  expect(AppInfo.token).toBe('tok-1');
  // One route only: the stack was replaced, so there is no way back to the password screen.
  expect(world.routes()).toEqual(['LoginView']);
});

// Each refusal shows the server's own message, whatever its code. The failed row has no reply to
// quote and gets the timeout text.
test.each<[string, Answer, string]>([
  ['refused', refused(-1, '原密码错误'), '原密码错误'],
  ['refused as an expired login', refused(-2, '登入已过期请重新登入'), '登入已过期请重新登入'],
  ['refused as no right', refused(-3, '无权修改密码'), '无权修改密码'],
  ['failed', 'fail', '请求超时'],
])('a change %s shows why; the stored password stays', async (_case, answer, toast) => {
  await open({[CHANGE]: answer});
  await fill();
  await press('确定');
  expect(toastTexts(world)).toEqual([toast]);
  // Even the expired-login code raises no alert on this screen; its message appears as a toast
  // like the others.
  expect(world.alerts).toEqual([]);
  expect(credentials.get('user_pwd')).toBe(OLD);
  expect(world.routes()).toEqual(['HomeBackView', 'ModifyPwdView']);
});

test('presses while the change runs are ignored; a reply after leaving still logs in anew', async () => {
  // The held answer keeps the first request open, so the second press meets the submitting guard
  // and one request is counted.
  await open({[CHANGE]: 'hold'});
  await fill();
  await press('确定');
  await press('确定');
  expect(world.sent(CHANGE)).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('CommonBar.left'));
  // The screen is gone by now. The password is still forgotten and the login page still opens,
  // because the reset goes through the root navigator.
  await world.answer(CHANGE, ok(''));
  expect(credentials.get('user_pwd')).toBeUndefined();
  expect(world.routes()).toEqual(['LoginView']);
});

describe('the key before a password leaves: its data is the key whatever the code; a failure sends nothing', () => {
  // The answer depends on the request: an empty cipher text is refused, so the tests can tell a
  // usable key from an unusable one by the toast.
  const RESET_OK = (data: any) => (data.newPassWord ? ok('') : refused(-1, '密码解析失败'));
  const CHANGE_OK = (data: any) => (data.oldpassword && data.newpassword ? ok('') : refused(-1, '密码解析失败'));
  const forget = async (keyAnswer: Answer) => {
    await AsyncStorage.setItem('ip_port', JSON.stringify('10.0.0.9:8100'));
    // Fixed before the screen opens, so the first captcha it draws already matches the text typed
    // below.
    jest.spyOn(CaptchaCode, 'next').mockReturnValue('1234');
    world = await openOver('HomeBackView', 'ForgetView', {[KEY]: keyAnswer, 'getbackpasword_step1.xhtml': RESET_OK});
    await type('请输入你的用户名', 'demo');
    await press('点击完成验证');
    await fireEvent.changeText(screen.getByTestId('ForgetView.captchaInput'), '1234');
    await press('确定');
    await fireEvent.changeText(screen.getByTestId('ForgetView.smsInput'), '246810');
    await type('请输入您的密码', NEW);
    await type('请确认密码', NEW);
    await press('确认提交');
    const [record] = world.sent('getbackpasword_step1.xhtml');
    // Undefined when no request went out. Both helpers return the same shape although the two
    // requests name their fields differently, so one table can serve both.
    return record && {publicKey: record.publicKeyStr, ciphers: [record.newPassWord]};
  };
  const change = async (keyAnswer: Answer) => {
    await open({[KEY]: keyAnswer, [CHANGE]: CHANGE_OK});
    await fill();
    await press('确定');
    const [record] = world.sent(CHANGE);
    return record && {publicKey: record.publicKey, ciphers: [record.oldpassword, record.newpassword]};
  };
  // Puts a working key into a refusing reply, to show that the data is used and the code is not.
  const withKey = (reply: ReturnType<typeof refused>) => ({...reply, data: PUBLIC_KEY});
  // The publicKey column is the key text expected in the request; null means the key request
  // failed and no password request may follow. With 'not-a-key' the text is still passed on, but
  // each cipher is empty and the server's refusal becomes the toast.
  test.each<[string, string, typeof forget, Answer, string | null, string[]]>([
    ['reset', 'refused -1 with a key', forget, withKey(refused(-1, '密钥服务停用')), PUBLIC_KEY, ['修改成功']],
    ['reset', 'refused -2 with a key', forget, withKey(refused(-2)), PUBLIC_KEY, ['修改成功']],
    ['reset', 'unusable', forget, ok('not-a-key'), 'not-a-key', ['密码解析失败']],
    ['reset', 'empty', forget, ok(''), '', ['密码解析失败']],
    ['reset', 'failed', forget, 'fail', null, []],
    ['change', 'refused -1 with a key', change, withKey(refused(-1, '密钥服务停用')), PUBLIC_KEY, ['修改密码成功']],
    ['change', 'refused without data', change, refused(-1, ''), '', ['密码解析失败']],
    ['change', 'unusable', change, ok('not-a-key'), 'not-a-key', ['密码解析失败']],
    ['change', 'failed', change, 'fail', null, []],
  ])('%s, key %s', async (which, _case, run, keyAnswer, publicKey, toasts) => {
    const sent = await run(keyAnswer);
    expect(toastTexts(world)).toEqual(toasts);
    if (publicKey === null) {
      expect(sent).toBeUndefined();
      return;
    }
    expect(sent!.publicKey).toBe(publicKey);
    const passwords = which === 'reset' ? [NEW] : [OLD, NEW];
    // Only non-empty ciphers are deciphered. A change with the good key gives the old and the new
    // password in that order; with an unusable key it gives two empty texts.
    expect(sent!.ciphers.map(c => (c ? decipher(c) : ''))).toEqual(publicKey === PUBLIC_KEY ? passwords : passwords.map(() => ''));
    // Looks through the data of all recorded calls, not just the password request, for either
    // password in clear.
    expect(JSON.stringify(world.calls.map(c => c.data))).not.toMatch(/Demo@2026|New#Pass99/);
  });
});
