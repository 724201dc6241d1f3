/*
 * Drives the contact list of an alarm event through the whole screen with canned replies. The
 * tests pin the requests sent on opening, searching and pulling down, the question asked before
 * dialling, and the hints for a contact without a number and for an empty list. Dialling is
 * replaced by a recorder, so the numbers can be compared.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {LinkUtil} from '../../core/util/LinkUtil';
import {ok, openScreen, posted, pullDown, settle} from './pictureTestKit';
import type {HomeWorld} from '../Home/HomeTestKit';

const METHOD = 'get_alarmphonenumbyid.xhtml';
const CONTACTS = [
  {userRole: '消防主管', userName: '张三', phone: '13900000001', userId: 1},
  {userRole: '值班员', userName: '李四', phone: '', userId: 2},
];

let world: HomeWorld;
let dialled: unknown[];

async function open(params: object) {
  world = await openScreen('TelPhoneView', params, {[METHOD]: ok(JSON.stringify(CONTACTS))});
  dialled = [];
  // The screen looks openPhone up at the moment of the tap, so a spy set after opening still
  // catches it; afterEach puts the real one back.
  jest.spyOn(LinkUtil, 'openPhone').mockImplementation(async n => void dialled.push(n));
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('SearchField.input'), text);
  await fireEvent(screen.getByTestId('SearchField.input'), 'submitEditing');
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The third column is what the params must add to every request.
test.each<[string, object, object]>([
  ['from the alarm popup: no countryId', {eventId: 'E1'}, {}],
  ['from the alarm detail: countryId 86', {eventId: 'E1', countryId: 86}, {countryId: 86}],
])('%s on the first request, every search and pull-down; an empty search asks all', async (_case, params, country) => {
  await open(params);
  await search('张');
  await pullDown();
  await search('');
  // The four texts are the opening, the search, the pull-down that repeats it and the cleared
  // search, in that order.
  const base = {token: 'tok-1', eventId: 'E1', companyId: 301, ...country};
  // Strict: a countryId not given is absent, not undefined.
  expect(posted(world, METHOD)).toStrictEqual(['', '张', '张', ''].map(liketext => ({...base, liketext})));
});

test('rows show role, name and number; a number is dialled only after "确定"', async () => {
  await open({eventId: 'E1'});
  expect(screen.getByText('消防主管:张三  13900000001')).toBeTruthy();
  await fireEvent.press(screen.getByText('消防主管:张三  13900000001'));
  expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([['', '确定要拨打电话吗?', ['确定', '取消']]]);
  // The cancel button has no handler of its own, so nothing may be dialled by it.
  world.alerts[0].buttons[1].onPress?.();
  expect(dialled).toEqual([]);
  world.alerts[0].buttons[0].onPress?.();
  expect(dialled).toEqual(['13900000001']);
  expect(world.toasts).toEqual([]);
});

test('a contact without a number shows the hint and no question', async () => {
  await open({eventId: 'E1'});
  await fireEvent.press(screen.getByText('值班员:李四  '));
  expect(world.toasts).toEqual(['该联系人未配置联系电话，请前往配置！']);
  expect(world.alerts).toEqual([]);
});

// This opens the screen directly because the shared helper would answer with two contacts.
test('no contacts: the notice and an empty list', async () => {
  world = await openScreen('TelPhoneView', {eventId: 'E1'}, {[METHOD]: ok('[]')});
  expect(world.toasts).toEqual(['没有查到想要的数据']);
  expect(screen.queryByText(/张三/)).toBeNull();
});
