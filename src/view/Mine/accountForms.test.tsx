/*
 * Runs the feedback and phone-number screens through the whole app with a scripted server. Each
 * group has its own open function, which puts the screen over the home page with default answers
 * that a test can replace. The tests then type by placeholder, press by label and compare toasts,
 * sent requests and routes. The clock is faked, as the SMS button counts down by it, and the phone
 * tests also read the stored number back from AsyncStorage.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {ok, openOver, press, refused, settle, toastTexts, type, type AlarmWorld, type Answer} from './PasswordTestKit';

const FEEDBACK = 'insertFeedBack.xhtml';
const SMS = 'modifyphonenum_step0.xhtml';
const BIND = 'modifyphonenum_step1.xhtml';
/**
 * Finds elements hidden from accessibility as well, so an overlay that is merely hidden doesn't
 * pass for one that is gone.
 */
const all = {includeHiddenElements: true};

let world: AlarmWorld;

beforeEach(() => jest.useFakeTimers({now: new Date('2026-03-01T08:00:00Z')}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('feedback', () => {
  async function open(answer: Answer = ok('')) {
    world = await openOver('HomeBackView', 'UserFeedBack', {[FEEDBACK]: answer});
  }

  test('the counter follows the remark; a long name only warns and the feedback still goes, once per press while it runs', async () => {
    // The answer is held back so that the second press falls while the first request is still
    // running.
    await open('hold');
    await type('我们的进步离不开您的帮助', '好用');
    // 120 allowed minus the 2 characters typed.
    expect(screen.getByText('您还可以输入118字')).toBeTruthy();
    await type('联系电话: ', '13800138000');
    // Eleven letters, one above the limit of ten, which is worth a warning but no refusal.
    await type('姓名:', 'abcdefghijk');
    await press('确定');
    await press('确定');
    // One entry for two presses, and the long name goes out unshortened.
    expect(world.sent(FEEDBACK)).toEqual([{token: 'tok-1', name: 'abcdefghijk', phone: '13800138000', remark: '好用'}]);
    await world.answer(FEEDBACK, ok(''));
    // The ignored second press shows nothing either.
    expect(toastTexts(world)).toEqual(['请输入1-10位的中文、英文、数字或特殊字符！', '反馈信息提交成功！']);
    // The screen closed itself after the accepted reply.
    expect(world.routes()).toEqual(['HomeBackView']);
  });

  test.each<[string, Answer, string]>([
    ['refused', refused(-1, '不行'), '请输入正确格式,再次提交！'],
    ['refused as an expired login', refused(-2, '登入已过期请重新登入'), '请输入正确格式,再次提交！'],
    ['refused as no right', refused(-3, '无权限'), '请输入正确格式,再次提交！'],
    ['failed', 'fail', '请求超时'],
  ])('a feedback %s shows its toast and stays', async (_case, answer, toast) => {
    await open(answer);
    await type('我们的进步离不开您的帮助', '好用');
    await type('联系电话: ', '13800138000');
    await type('姓名:', '张三');
    await press('确定');
    // All three refusals give the screen's own text and not the server's message; only a failed
    // request has a different toast.
    expect(toastTexts(world)).toEqual([toast]);
    // Elsewhere code -2 raises the expired-login alert and -3 changes the page; here the user
    // keeps the form.
    expect(world.alerts).toEqual([]);
    expect(world.routes()).toEqual(['HomeBackView', 'UserFeedBack']);
  });
});

describe('phone number', () => {
  let completed: string[];
  async function open(script: Record<string, Answer> = {}) {
    // Stored before the app opens, in JSON form, because the screen shows the bound number and
    // compares the new one with it.
    await AsyncStorage.setItem('phoneNum', JSON.stringify('13800138000'));
    completed = [];
    // The test's own answers are spread last and so replace the defaults. The callback param
    // collects each number the screen hands back.
    world = await openOver('HomeBackView', 'ModifyPhoneView', {[SMS]: ok(''), [BIND]: ok(''), ...script}, {onModifyComplete: (n: string) => completed.push(n)});
  }
  const label = () => screen.getByTestId('VXCountDownButtonPhone').children.map(c => (typeof c === 'string' ? c : (c as any).props.children)).join('');

  // The second number has eleven digits like a real one, so a check of the length alone would let
  // it through.
  test.each<[string, string, string]>([
    ['empty', '', '新手机号码不能为空'],
    ['not a mobile number', '12345678901', '请输入有效的新手机号码'],
    ['the bound one', '13800138000', '输入的手机号码重复了'],
  ])('an SMS code for a number %s is refused without a request', async (_case, number, toast) => {
    await open();
    expect(screen.getByText('绑定手机号：13800138000')).toBeTruthy();
    await type('请输入新手机号', number);
    await fireEvent.press(screen.getByTestId('VXCountDownButtonPhone'));
    await settle();
    // The empty path list shows that the refusal came from the screen itself, before any request
    // was sent.
    expect([toastTexts(world), world.paths()]).toEqual([[toast], []]);
  });

  test('an accepted SMS code counts with "s后重新获取"; the binding stores the number and hands it back', async () => {
    await open();
    await type('请输入新手机号', '13900139000');
    await fireEvent.press(screen.getByTestId('VXCountDownButtonPhone'));
    // This second covers both the reply that starts the count and its first tick, hence 59 in the
    // label.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
    expect(label()).toBe('59s后重新获取');
    await type('请输入短信验证码', '246810');
    await press('确定');
    expect(world.sent(BIND)).toEqual([{token: 'tok-1', newPhoneNum: '13900139000', code: '246810'}]);
    expect(toastTexts(world)).toEqual(['验证码发送成功', '修改成功']);
    // The new number has to reach both the caller's callback and the storage, once each.
    expect([completed, JSON.parse((await AsyncStorage.getItem('phoneNum'))!)]).toEqual([['13900139000'], '13900139000']);
    expect(world.routes()).toEqual(['HomeBackView']);
  });

  test.each<[string, Answer]>([
    ['refused', refused(-1, '验证码错误')],
    ['failed', 'fail'],
  ])('a binding %s: "修改手机号失败", the overlay gone, nothing stored', async (_case, answer) => {
    await open({[BIND]: answer});
    await type('请输入新手机号', '13900139000');
    await type('请输入短信验证码', '111111');
    await press('确定');
    // The server's own message isn't shown; a refusal and a failure end in the same toast.
    expect(toastTexts(world)).toEqual(['修改手机号失败']);
    expect(screen.queryAllByTestId('LoadingOverlay', all)).toHaveLength(0);
    // The callback wasn't called and the old number is still stored, so a failed binding leaves no
    // trace.
    expect([completed, JSON.parse((await AsyncStorage.getItem('phoneNum'))!)]).toEqual([[], '13800138000']);
  });
});
