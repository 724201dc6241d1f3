import {fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AppInfo, FtpInfo} from '../../core/session';
import {credentials} from '../../test/FakeCredentialStore';
import {CaptchaCode} from './CaptchaImage';
import {decipher, ok, openOver, press, PUBLIC_KEY, refused, toastTexts, type, type AlarmWorld, type Answer} from './PasswordTestKit';

const KEY = 'getRSAPublicKey.xhtml';
const CHANGE = 'modify_password.xhtml';
const OLD = 'Demo@2026';
const NEW = 'New#Pass99';

let world: AlarmWorld;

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
  credentials.clear();
});

test('the strength label shows once the new password is focused with text in it or its editing ends', async () => {
  await open();
  const field = screen.getByPlaceholderText('新密码');
  await fireEvent(field, 'focus');
  expect(screen.getByText('密码强度: ')).toBeTruthy();
  await fireEvent.changeText(field, 'abcdef12');
  expect(screen.getByText('密码强度: ')).toBeTruthy();
  await fireEvent(field, 'endEditing');
  expect(screen.getByText('密码强度: 中')).toBeTruthy();
  await fireEvent.changeText(field, '');
  await fireEvent(field, 'focus');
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
  expect([credentials.get('user_pwd'), credentials.get('offlinePwdHash'), credentials.get('user_token')]).toEqual([undefined, undefined, 'tok-1']);
  expect(AppInfo.token).toBe('tok-1');
  expect(world.routes()).toEqual(['LoginView']);
});

test.each<[string, Answer, string]>([
  ['refused', refused(-1, '原密码错误'), '原密码错误'],
  ['failed', 'fail', '请求超时'],
])('a change %s shows why; the stored password stays', async (_case, answer, toast) => {
  await open({[CHANGE]: answer});
  await fill();
  await press('确定');
  expect(toastTexts(world)).toEqual([toast]);
  expect(credentials.get('user_pwd')).toBe(OLD);
  expect(world.routes()).toEqual(['HomeBackView', 'ModifyPwdView']);
});

test('presses while the change runs are ignored; a reply after leaving still logs in anew', async () => {
  await open({[CHANGE]: 'hold'});
  await fill();
  await press('确定');
  await press('确定');
  expect(world.sent(CHANGE)).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('CommonBar.left'));
  await world.answer(CHANGE, ok(''));
  expect(credentials.get('user_pwd')).toBeUndefined();
  expect(world.routes()).toEqual(['LoginView']);
});

describe('the key before a password leaves: refused, failed or unusable shows why and sends nothing', () => {
  const forget = async (keyAnswer: Answer) => {
    await AsyncStorage.setItem('ip_port', JSON.stringify('10.0.0.9:8100'));
    jest.spyOn(CaptchaCode, 'next').mockReturnValue('1234');
    world = await openOver('HomeBackView', 'ForgetView', {[KEY]: keyAnswer});
    await type('请输入你的用户名', 'demo');
    await press('点击完成验证');
    await fireEvent.changeText(screen.getByTestId('ForgetView.captchaInput'), '1234');
    await press('确定');
    await fireEvent.changeText(screen.getByTestId('ForgetView.smsInput'), '246810');
    await type('请输入您的密码', NEW);
    await type('请确认密码', NEW);
    await press('确认提交');
  };
  const change = async (keyAnswer: Answer) => {
    await open({[KEY]: keyAnswer});
    await fill();
    await press('确定');
  };
  test.each<[string, string, (a: Answer) => Promise<void>, Answer, string]>([
    ['reset', 'refused', forget, refused(-1, '密钥服务停用'), '密钥服务停用'],
    ['reset', 'failed', forget, 'fail', '请求超时'],
    ['reset', 'unusable', forget, ok('not-a-key'), '无法获取登录密钥，请稍后重试'],
    ['reset', 'empty', forget, ok(''), '无法获取登录密钥，请稍后重试'],
    ['change', 'refused', change, refused(-1, '密钥服务停用'), '密钥服务停用'],
    ['change', 'refused without a message', change, refused(-1, ''), '无法获取登录密钥，请稍后重试'],
    ['change', 'failed', change, 'fail', '请求超时'],
    ['change', 'unusable', change, ok('not-a-key'), '无法获取登录密钥，请稍后重试'],
  ])('%s, key %s', async (_screen, _case, run, keyAnswer, toast) => {
    await run(keyAnswer);
    expect(toastTexts(world)).toEqual([toast]);
    expect(world.paths()).toEqual([KEY]);
  });
});
