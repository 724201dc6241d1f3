/*
 * Checks what the lists send after their filter panel is confirmed, by pressing through the
 * mounted screens and comparing the last request to the list's address. A table holds one case per
 * list, and two tests run over it: a full choice with a date range, and a range of a single day.
 * Replies are scripted by request name, and the clock is fixed so that the calendar's days don't
 * depend on when the tests run.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {ProjectFilterView} from '../Common/ProjectFilterView';
import {freshWorld, ok, settle, type AlarmWorld} from '../Alarm/AlarmTestKit';
import {orderScreens} from './orderScreens';
import {recordScreens} from './recordScreens';

// The record and order lists driven as a user does: the panel's choice row through its picker, the
// date row through the calendar, then "确定"; what goes out is read off the request.
areaScreens(async () => ({...recordScreens, ...orderScreens, ProjectFilterView}), [
  ...(Object.keys(recordScreens) as (keyof typeof recordScreens)[]),
  ...(Object.keys(orderScreens) as (keyof typeof orderScreens)[]),
  'ProjectFilterView',
]);

// Months count from 0, so this is 20 December 2026 at 10:00. The calendar allows a month either
// side of today, which keeps 3 and 15 December selectable.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 20, 10));
});
// Puts the real clock and the mocked functions back, so nothing leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One row that suits the different lists, with the id field named by the caller. For 'selfcheckId'
 * the id is 'R1'; for 'faultid' the later literal wins and it is 'F1'.
 */
const rows = (key: string) => ok(JSON.stringify([{[key]: 'R1', mtCompanyName: '安泰', selfcheckTypeName: '消防设施自查', devicename: '设备1', faultid: 'F1'}]));
/**
 * Takes the last match, because the same label can be on screen more than once, and then lets the
 * work started by the press settle.
 */
const press = async (label: string | RegExp) => {
  await fireEvent.press(screen.getAllByText(label).at(-1)!);
  await settle();
};

/**
 * With null as the second day only one day is tapped before saving.
 */
async function pickRange(from: string, to: string | null) {
  await fireEvent.press(screen.getByTestId(`DateRangeCalendar.grid.day_${from}`));
  if (to) {
    await fireEvent.press(screen.getByTestId(`DateRangeCalendar.grid.day_${to}`));
  }
  await press('保存');
}

/**
 * List is the request whose last body is compared; script gives the reply for each request name.
 */
interface Case {
  route: string;
  list: string;
  script: Record<string, ReturnType<typeof ok>>;
  /** The panel's choice row, the picker's row to tap, the date row. */
  choiceRow: RegExp;
  choice: string;
  dateRow: RegExp;
  /** What the panel's "确定" sends after the choice and a range of 3 to 15 December. */
  confirmed: RequestRecord;
}

/**
 * The first element is the test's title. The patterns can start with ^ although the panel puts a
 * space before its label, since the library trims text before matching. In the order cases the
 * chosen unit goes out as companyId, 3101 in place of 301.
 */
const CASES: [string, Case][] = [
  [
    'daily maintenance: the company and "yyyy-MM-dd" dates, no search text',
    {
      route: 'DailyMaintenanceView',
      list: 'get_dailymaintenancerecords.xhtml',
      script: {'get_dailymaintenancerecords.xhtml': rows('id'), 'get_mtcompantlist.xhtml': ok(JSON.stringify([{companyId: 'MC02', companyName: '恒安消防工程公司'}]))},
      choiceRow: /^维保公司:/,
      choice: '恒安消防工程公司',
      dateRow: /^维保时间:/,
      confirmed: {token: 'tok-1', companyId: 301, mtCompanyId: 'MC02', liketext: '', startDate: '2026-12-03', endDate: '2026-12-15', pageIndex: 1, pageCount: 20},
    },
  ],
  [
    'self-checks: the type and the range as startTime / endTime, with the search text',
    {
      route: 'UnitCheckSelfView',
      list: 'get_selfchecklistbyuser.xhtml',
      script: {'get_selfchecklistbyuser.xhtml': rows('selfcheckId'), 'get_selfchecktypelist.xhtml': ok(JSON.stringify([{selfcheckTypeId: 'SC2', selfcheckTypeName: '疏散通道自查'}]))},
      choiceRow: /^所属类别：/,
      choice: '疏散通道自查',
      dateRow: /^记录时间 :/,
      confirmed: {token: 'tok-1', selfcheckTypeId: 'SC2', startTime: '2026-12-03', endTime: '2026-12-15', pageIndex: 1, pageCount: 20, liketext: '泵', companyId: 301},
    },
  ],
  [
    'orders to review: the unit as companyId and the dates',
    {
      route: 'MyExamineView',
      list: 'get_faultlistbytoken.xhtml',
      script: {'get_faultlistbytoken.xhtml': rows('faultid'), 'get_projectlist.xhtml': ok(JSON.stringify([{companyId: 3101, companyName: '分部01'}]))},
      choiceRow: /^所属公司:/,
      choice: '分部01',
      dateRow: /^开始时间 :/,
      confirmed: {token: 'tok-1', liketext: '', pageIndex: 1, pageCount: 20, companyId: 3101, type: 2, startDate: '2026-12-03', endDate: '2026-12-15'},
    },
  ],
  [
    'orders initiated: the same form with type 1',
    {
      route: 'MyInitiativeActView',
      list: 'get_faultlistbytoken.xhtml',
      script: {'get_faultlistbytoken.xhtml': rows('faultid'), 'get_projectlist.xhtml': ok(JSON.stringify([{companyId: 3101, companyName: '分部01'}]))},
      choiceRow: /^所属公司:/,
      choice: '分部01',
      dateRow: /^开始时间 :/,
      confirmed: {token: 'tok-1', liketext: '', pageIndex: 1, pageCount: 20, companyId: 3101, type: 1, startDate: '2026-12-03', endDate: '2026-12-15'},
    },
  ],
];

/**
 * HomeBackView is mounted beneath the tested screen, so that there is a screen to go back to.
 */
async function open(c: Case): Promise<AlarmWorld> {
  const world = freshWorld(c.script);
  await world.mount([{name: 'HomeBackView'}, {name: c.route}]);
  return world;
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('SearchField.input'), text);
  await fireEvent.press(screen.getByTestId('SearchField.search'));
  await settle();
}

describe('a confirmed filter panel', () => {
  test.each(CASES)('%s', async (_case, c) => {
    const world = await open(c);
    // Searching first shows whether the text survives the filter: the self-check case expects '泵'
    // in the confirmed request.
    if (screen.queryByTestId('SearchField.input')) {
      await search('泵');
    }
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await press(c.choiceRow);
    await press(c.choice);
    // This "保存" is the picker's; the calendar's own is pressed inside pickRange.
    await press('保存');
    await press(c.dateRow);
    await pickRange('2026-12-03', '2026-12-15');
    // The panel shows the days as they go out.
    expect([screen.getByText(/2026-12-03/), screen.getByText(/2026-12-15/)]).toBeTruthy();
    await press('确定');
    // The strict comparison also fails on an extra field, even one set to undefined.
    expect(world.sent(c.list).at(-1)).toStrictEqual(c.confirmed);
  });

  test.each(CASES)('%s; a range of one day only goes as two empty texts', async (_case, c) => {
    const world = await open(c);
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await press(c.dateRow);
    await pickRange('2026-12-03', null);
    await press('确定');
    // The self-check request names its dates startTime and endTime, the others startDate and
    // endDate, so the names are taken from the case's expected body.
    const [start, end] = 'startTime' in c.confirmed ? ['startTime', 'endTime'] : ['startDate', 'endDate'];
    // Only the dates and the page are compared, since no choice or search was made here.
    expect(world.sent(c.list).at(-1)).toMatchObject({[start]: '', [end]: '', pageIndex: 1});
  });
});
