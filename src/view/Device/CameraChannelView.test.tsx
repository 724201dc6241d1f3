/*
 * Drives the channel picker through its rendered screen against a scripted server reply. Opening
 * the screen fills a shared world and empties a shared record of what the save callback received,
 * so each test starts by calling the opener. The tests then tap texts and compare the posted
 * requests, the selected rows and the lists handed back.
 */
import './deviceFormTestKit';
import {fireEvent, screen} from '@testing-library/react-native';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {ok, openScreen, posted, pullDown, reachEnd, settle} from '../Alarm/pictureTestKit';
import type {HomeWorld} from '../Home/HomeTestKit';

const METHOD = 'get_camerachannellist.xhtml';
let world: HomeWorld;
const saved: unknown[][] = [];

/** `size` channels on page 1, two on page 2; names tell the page. */
async function open(size: number) {
  saved.length = 0;
  world = await openScreen('CameraChannelView', {selectComplete: (ids: unknown[], names: unknown[]) => saved.push([ids, names])}, {
    [METHOD]: (data: RequestRecord) => {
      const page = Number(data.pageIndex);
      const count = page === 1 ? size : 2;
      // Ids carry the page as well: row 4 of page 1 is 104 and row 0 of page 2 is 200, so no id
      // occurs twice.
      return ok(count ? JSON.stringify(Array.from({length: count}, (_, i) => ({channelId: page * 100 + i, channelName: `c${page}-${i}`}))) : '[]');
    },
  });
}

const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"全选" then "取消" then "保存" hands back two empty lists', async () => {
  await open(3);
  expect(posted(world, METHOD)).toEqual([{token: 'tok-1', pageIndex: 1, pageCount: 20, companyId: 301}]);
  await press('全选');
  expect(screen.getByText('取消')).toBeTruthy();
  await press('取消');
  await press('保存');
  // The outer list holds one callback call, the next level its two arguments, so this means a
  // single save with no ids and no names.
  expect(saved).toEqual([[[], []]]);
  expect(world.routes().at(-1)).toBe('HomeBackView');
});

test('choosing every channel one by one turns the bar to "取消"; a second tap drops one in step', async () => {
  await open(3);
  await press('c1-2');
  await press('c1-0');
  // Two of three rows are ticked here, so the bar must not have switched yet.
  expect(screen.queryByText('取消')).toBeNull();
  await press('c1-1');
  expect(screen.getByText('取消')).toBeTruthy();
  await press('c1-0');
  expect(screen.getByText('全选')).toBeTruthy();
  await press('保存');
  // Tapped in the order 102, 100, 101; dropping 100 closes the gap and keeps the order of the
  // rest.
  expect(saved).toEqual([[[102, 101], ['c1-2', 'c1-1']]]);
});

test('the choice is held by id through paging and a refresh', async () => {
  await open(20);
  await press('c1-4');
  await reachEnd();
  await pullDown();
  expect(posted(world, METHOD).map(r => r.pageIndex)).toEqual([1, 2, 1]);
  // The refresh brings newly parsed row objects, so the tick can only survive through the id.
  expect(screen.getAllByRole('button', {selected: true})).toHaveLength(1);
  await press('保存');
  expect(saved).toEqual([[[104], ['c1-4']]]);
});

test('an empty first page says there are no more channels', async () => {
  await open(0);
  expect(world.toasts).toEqual(['没有更多通道信息']);
});
