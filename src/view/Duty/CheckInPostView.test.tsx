/*
 * Drives the duty-check list through its search field and calendar and compares the request bodies
 * sent. The clock is fixed first, because the selectable days depend on today. Each search or
 * confirmed range adds one request, so the expected list follows the order of the actions.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {freshWorld, ok, settle, type AlarmWorld} from '../Alarm/AlarmTestKit';
import {postScreens} from './postScreens';

areaScreens(async () => postScreens, Object.keys(postScreens) as (keyof typeof postScreens)[]);

beforeEach(() => {
  jest.useFakeTimers();
  // Month 11 is December, so the day cells pressed below belong to the month around this date.
  jest.setSystemTime(new Date(2026, 11, 20, 10));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LIST = 'get_inspectlist.xhtml';
const CHECK = {controlRoomName: '1号楼消防控制室', address: '1号楼1层', status: 2, inspectTime: '2026-12-19 08:00:00', answerTime: '2026-12-19 08:01:00'};

async function open(): Promise<AlarmWorld> {
  const world = freshWorld({[LIST]: ok(JSON.stringify([CHECK]))});
  await world.mount([{name: 'HomeBackView'}, {name: 'CheckInPostView'}]);
  return world;
}

/**
 * Pressing two days picks a start and an end; a single day leaves the range incomplete.
 */
async function confirmRange(days: string[]) {
  await fireEvent.press(screen.getByTestId('CommonBar.right'));
  await settle();
  for (const day of days) {
    await fireEvent.press(screen.getByTestId(`DateRangeCalendar.grid.day_${day}`));
  }
  await fireEvent.press(screen.getByText('保存'));
  await settle();
}

describe('the duty-check records\' calendar', () => {
  test('opening sends no dates; a confirmed range goes as "yyyy-MM-dd" with the search text; one day alone as empty texts', async () => {
    const world = await open();
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), '1号');
    await fireEvent.press(screen.getByTestId('SearchField.search'));
    await settle();
    await confirmRange(['2026-12-03', '2026-12-15']);
    await confirmRange(['2026-12-05']);
    const base = {token: 'tok-1', inspectTime: '', pageIndex: 1, pageCount: 20, companyId: 301};
    // Strict equality also tells an absent key from an undefined one, so the first two bodies must
    // have no date keys at all.
    expect(world.sent(LIST)).toStrictEqual([
      {...base, liketext: ''},
      {...base, liketext: '1号'},
      {...base, liketext: '1号', startDate: '2026-12-03', endDate: '2026-12-15'},
      {...base, liketext: '1号', startDate: '', endDate: ''},
    ]);
  });
});
