/*
 * Opens the handover code screen over the faked server and checks what reaches the server, the
 * toasts and the box in each outcome. A key is drawn, while a refusal, a failed transport, an
 * empty key or a reply after leaving draws nothing. Each test opens its own world, and the fake
 * timers are put back afterwards.
 */
import {act, screen} from '@testing-library/react-native';
import {Subject} from 'rxjs';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {leave, ok, openDuty, posted, settle, type HomeWorld} from './DutyTestKit';

const KEY = 'get_connectkeybytoken.xhtml';
let world: HomeWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the key is asked with the opener\'s position (empty texts without one) and drawn', async () => {
  world = await openDuty('MineQRCodeView', {lat: '', lng: ''}, {[KEY]: ok('CK-20260001')});
  expect(posted(world, KEY)).toStrictEqual([{token: 'tok-1', lat: '', lng: ''}]);
  expect(screen.getByTestId('QRCode')).toBeTruthy();
  expect(world.toasts).toEqual([]);
});

// Each row gives the reply and the toasts it must leave; alerts, top route and code are the same
// for all three, so even -2 keeps the user here.
test.each<[string, ReplyEnvelope | 'fail', string[]]>([
  ['a reply answered -2: only its toast, no login alert', {ret_code: -2, ret_msg: '登入已过期请重新登入'}, ['登入已过期请重新登入']],
  ['a transport failure', 'fail', ['生成二维码失败']],
  ['an empty key: nothing at all', ok(''), []],
])('%s; the box stays empty', async (_case, reply, toasts) => {
  world = await openDuty('MineQRCodeView', {lat: 30.1, lng: 120.1}, {[KEY]: reply});
  expect([world.toasts, world.alerts, world.routes().at(-1), screen.queryByTestId('QRCode')]).toEqual([toasts, [], 'MineQRCodeView', null]);
});

test('a key answered after leaving draws nothing and fails nothing', async () => {
  const reply = new Subject<ReplyEnvelope>();
  world = await openDuty('HomeBackView', undefined, {});
  // Replaced once the home page is open, so the code screen's request gets a reply the test holds
  // back until the screen is gone.
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation(() => reply);
  await act(async () => world.nav.navigate('MineQRCodeView', {lat: '', lng: ''}));
  await settle();
  await leave(world);
  await act(async () => {
    reply.next(ok('late-key'));
    reply.complete();
  });
  expect([world.routes().at(-1), world.toasts, screen.queryByTestId('QRCode')]).toEqual(['HomeBackView', [], null]);
});
