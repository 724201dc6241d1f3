/*
 * Checks the gesture password twice over: first the pure step functions with drawings given as
 * digit strings, then the mounted screens with simulated touches. The two helpers thread the state
 * that a step returns into the next one, so a table row reads as one user's session. The screen
 * tests drive the pad through its responder events and look at the credential store, the user
 * context and the routes. Both screen tests share that store, which is emptied after each.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {UserContext} from '../../core/session';
import {credentials} from '../../test/FakeCredentialStore';
import {certificateStep} from './CertificateView';
import {checkStep} from './CheckCertificateView';
import {openOver, press, settle, type AlarmWorld} from './PasswordTestKit';

/** Runs drawings through a step function, giving each step's message (and what got stored). */
function setting(drawings: string[]) {
  // The held drawing must outlive each step: the second drawing is compared with what the first
  // one left here.
  let held = '';
  return drawings.map(d => {
    const step = certificateStep(held, d);
    held = step.held;
    return [step.message, step.status, step.stored ?? null];
  });
}

/**
 * Carries the remaining tries from one drawing to the next, starting at 5, so the first wrong
 * drawing reports 5 and the sixth reports 0 and locks.
 */
function checking(stored: string, drawings: string[]) {
  let left = 5;
  return drawings.map(d => {
    const step = checkStep(stored, d, left);
    left = step.certificateNum;
    return [step.message, step.passed, step.locked];
  });
}

// A short drawing is refused only on its repeat. After a mismatch the next drawing counts as a
// first one, which is why 7415 has to be drawn twice.
test.each<[string, string[], (string | null)[][]]>([
  ['three points held, repeated: too short, nothing stored', ['123', '123'], [['请再输入一次', 'normal', null], ['不能低于4个点的手势,请重新输入', 'wrong', null]]],
  ['four points twice alike: stored', ['1235', '1235'], [['请再输入一次', 'normal', null], ['手势设置成功', 'right', '1235']]],
  ['different, then a fresh pair', ['1235', '1478', '7415', '7415'], [['请再输入一次', 'normal', null], ['手势不同，请重新输入', 'wrong', null], ['请再输入一次', 'normal', null], ['手势设置成功', 'right', '7415']]],
])('setting: %s', (_case, drawings, steps) => {
  expect(setting(drawings)).toEqual(steps);
});

const wrong = (n: number) => ['手势密码错误，还剩' + n + '次机会', false, false];
const LOCKED = ['手势密码错误，还剩0次机会\n请使用账号密码验证登录', false, true];

test.each<[string, string, string[], unknown[][]]>([
  ['five wrong report 5 to 1, the sixth locks', '1235', ['1', '2', '3', '4', '5', '6'], [wrong(5), wrong(4), wrong(3), wrong(2), wrong(1), LOCKED]],
  ['a right drawing after wrong ones passes', '1235', ['9', '1235'], [wrong(5), ['验证通过', true, false]]],
  ['nothing stored: every drawing is wrong', '', ['', '1235'], [wrong(5), wrong(4)]],
])('checking: %s', (_case, stored, drawings, steps) => {
  expect(checking(stored, drawings)).toEqual(steps);
});

describe('gesture screens', () => {
  let world: AlarmWorld;
  // A finger over the points of a 300-wide pad, numbered 1 to 9 row by row.
  const draw = async (pattern: string) => {
    const pad = screen.getByTestId('GesturePad');
    await fireEvent(pad, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 300}}});
    // Gives the centre of a point's 100-wide cell: 8 is in column 1, row 2, so x is 150 and y is
    // 250.
    const at = (n: number) => ({nativeEvent: {locationX: 50 + 100 * ((n - 1) % 3), locationY: 50 + 100 * Math.floor((n - 1) / 3)}});
    const points = Array.from(pattern, Number);
    await fireEvent(pad, 'responderGrant', at(points[0]));
    for (const n of points.slice(1)) {
      // Passes through the bottom-left corner between points; the stored pattern must come out
      // without an extra 7, the point nearest to it.
      await fireEvent(pad, 'responderMove', {nativeEvent: {locationX: 1, locationY: 299}});
      await fireEvent(pad, 'responderMove', at(n));
    }
    await fireEvent(pad, 'responderRelease', at(points[points.length - 1]));
    await settle();
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Without this a pattern stored by one test would still be there for the next.
    credentials.clear();
  });

  test('two equal drawings store the pattern and open the tab frame; skipping stores none', async () => {
    world = await openOver('HomeBackView', 'CertificateView', {});
    await draw('2584');
    expect(screen.getByText('请再输入一次')).toBeTruthy();
    await draw('2584');
    expect([credentials.get('certificateCode'), UserContext.certificateCode, UserContext.setCertificate]).toEqual(['2584', '2584', true]);
    expect(world.routes()).toEqual(['MyTab']);

    world = await openOver('HomeBackView', 'CertificateView', {});
    await press('跳过');
    expect([credentials.get('certificateCode'), UserContext.certificateCode, UserContext.setCertificate]).toEqual([undefined, '', false]);
  });

  test('the check locks the pad after six wrong drawings; the account login forgets the remembered password', async () => {
    credentials.set('certificateCode', '2584');
    credentials.set('user_pwd', 'Demo@2026');
    world = await openOver('HomeBackView', 'CheckCertificateView', {});
    for (const d of ['1', '2', '3', '4', '5', '6']) {
      await draw(d);
    }
    // Asks the pad directly whether it would accept a new touch, since false here means no further
    // drawing can begin.
    expect(screen.getByTestId('GesturePad').props.onStartShouldSetResponder()).toBe(false);
    await press('账号密码登录');
    expect(credentials.get('user_pwd')).toBeUndefined();
    expect(world.routes()).toEqual(['LoginView']);
  });
});
