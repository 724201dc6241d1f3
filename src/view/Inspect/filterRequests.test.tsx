/*
 * Drives the filters of six patrol lists as a user would and checks two things: the request sent
 * after confirming, and that its answer is listed. A table supplies the route, the user steps, the
 * expected request and the expected row, and one shared test body runs each case. The scripted
 * server builds row names out of the request it received, so the row on screen shows which filter
 * the answer belongs to.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {ok, openScreen, posted, settle} from '../Alarm/pictureTestKit';
import {bindingScreens} from '../Binding/bindingScreens';
import type {HomeWorld, Script} from '../Home/HomeTestKit';
import {inspectAdminScreens} from './inspectAdminScreens';
import {inspectRecordScreens} from './inspectRecordScreens';
import {inspectScreens} from './inspectScreens';

// The filter views are registered next to the lists, because choosing a type leads from a list to
// a type list and back.
areaScreens(async () => inspectScreens, ['InspectPlanView', 'InspectPlanFilterView', 'InspectPointSelectView']);
areaScreens(async () => inspectRecordScreens, ['InspectRecordView', 'HistoricalRecordsView']);
areaScreens(async () => inspectAdminScreens, ['InspectPointAdminView', 'InspectPointFilterView']);
areaScreens(async () => bindingScreens, ['RDBindListView', 'RFIDFilterView']);

/**
 * Months count from 0 in Date, so 11 is December: the clock stands at 10:00 on 28 December 2026,
 * local time.
 */
const TODAY = new Date(2026, 11, 28, 10, 0);
const PLANS = 'get_inspectschemelist.xhtml';
const HISTORY = 'get_schemeinfopointlist.xhtml';
const POINTS = 'get_inspectionpointlist.xhtml';

/** Each list answers its filtered request with a row naming what it was asked. */
const answeredBy = (name: (data: RequestRecord) => object) => (data: RequestRecord) => ok(JSON.stringify([name(data)]));
/**
 * Type 2 without dates gives the name "方案2"; type 2 from 2026-12-01 gives "方案22026-12-01", the two
 * values simply joined. Absent fields add nothing for plans and points.
 */
const script: Script = {
  [PLANS]: answeredBy(d => ({schemeInfoId: 801, schemeName: `方案${d.inspectionTypeId ?? ''}${d.startDate ?? ''}`, date: '2026-12-28', status: 1})),
  [HISTORY]: answeredBy(d => ({inspectionPointName: `历史${d.startDate}`, name: '王力', status: 1, quality: 1, schemepointId: 1})),
  [POINTS]: answeredBy(d => ({inspectionPointId: 901, inspectionPointName: `点位${d.inspectionType ?? ''}`, RFID: 'PT0000000001', lat: '30.1', lng: '120.2'})),
  'getInspectionTypeList.xhtml': ok(JSON.stringify([{inspectiontypeid: 1, inspectiontypename: '日常巡查'}, {inspectiontypeid: 2, inspectiontypename: '专项巡查'}])),
  'get_inspectionpointtypelist.xhtml': ok(JSON.stringify([{inspectionPointTypeId: 1, inspectionPointTypeName: '消防设施'}, {inspectionPointTypeId: 3, inspectionPointTypeName: '重点部位'}])),
  'get_inspectionpointdetail.xhtml': ok(JSON.stringify({inspectionPoint: {}, inspectionPointDetailList: [{schemeInfoId: 801, schemeName: '日常', status: '-1'}]})),
};

beforeEach(() => {
  // Fake timers must be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
});
// Real timers and original functions come back after each case, so nothing leaks into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Settling after each press lets the screens and replies it triggers finish, so the next query
 * finds the new content.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(node);
  await settle();
};

/** The type row of the panel (or the filter icon itself) opens the type list; a row is ticked and saved. */
async function pickType(name: string, save: 'text' | 'PointTypeFilter.save') {
  await press(screen.getByText(name));
  // The type lists differ in their save control: one is found by its text, the other by its test
  // id.
  await press(save === 'text' ? screen.getByText('保存') : screen.getByTestId(save));
}

/** The panel's date row opens the calendar; two days are picked and saved. */
async function pickDays(row: string, from: string, to: string) {
  await press(screen.getByTestId(row));
  await press(screen.getByTestId(`DateRangeCalendar.grid.day_${from}`));
  await press(screen.getByTestId(`DateRangeCalendar.grid.day_${to}`));
  // The search is limited to the calendar because "保存" is also the label of a type list's save
  // button.
  await press(within(screen.getByTestId('DateRangeCalendar')).getByText('保存'));
}

interface FilterCase {
  route: string;
  params?: object;
  /** Everything the user does up to and including the confirm. */
  use: (world: HomeWorld) => Promise<void>;
  method: string;
  /**
   * Compared as a subset, so a request may carry further fields without failing the case.
   */
  sent: RequestRecord;
  /** The row the confirmed filter's answer shows. */
  shows: string;
}

/**
 * Both days fall in the month of the faked clock. The end lies one day after today, so the
 * calendar has to accept a future day.
 */
const DAYS = {startDate: '2026-12-01', endDate: '2026-12-29'};

// What each patrol list sends once its filter is confirmed, and that it then lists the answer.
test.each<[string, FilterCase]>([
  [
    'the plan list by type',
    {
      route: 'InspectPlanView',
      use: async () => {
        await press(screen.getByTestId('CommonBar.right1'));
        await press(screen.getByTestId('InspectFilterPanel.type'));
        await pickType('专项巡查', 'text');
        // The chosen type follows a non-breaking space, which an ordinary space in the expected
        // text would not match.
        expect(screen.getByText(/巡查类型/).props.children).toBe(' 巡查类型: \u00a0专项巡查');
        await press(screen.getByText('确定'));
      },
      method: PLANS,
      sent: {type: 1, schemeName: '', pageIndex: 1, pageCount: 20, startDate: '', endDate: '', inspectionTypeId: 2, companyId: 301},
      shows: '巡查方案 ：方案2',
    },
  ],
  [
    'the records by type and dates',
    {
      route: 'InspectRecordView',
      // Records use the same request as the plan list and differ by type: 2 here, 1 there.
      use: async () => {
        await press(screen.getByTestId('CommonBar.right'));
        await press(screen.getByTestId('InspectFilterPanel.type'));
        await pickType('日常巡查', 'text');
        await pickDays('InspectFilterPanel.date', DAYS.startDate, DAYS.endDate);
        expect(screen.getByText(/巡查时间/).props.children).toBe(' 巡查时间: 2026-12-01 2026-12-29');
        await press(screen.getByText('确定'));
      },
      method: PLANS,
      sent: {type: 2, pageIndex: 1, pageCount: 20, ...DAYS, inspectionTypeId: 1, companyId: 301},
      shows: '方案名称：方案12026-12-01',
    },
  ],
  [
    'the plan choice of a scanned point by search text, type and dates',
    {
      route: 'InspectPointSelectView',
      params: {RFID: 'PT0000000002', inspectionPointId: 902, lat: '30.1', lng: '120.2', radius: '5'},
      // The search text is submitted before the panel opens, so the case also proves that
      // confirming a filter keeps it.
      use: async () => {
        await fireEvent.changeText(screen.getByTestId('SearchField.input'), '日常');
        await press(screen.getByTestId('SearchField.search'));
        await press(screen.getByTestId('CommonBar.right1'));
        await press(screen.getByTestId('InspectFilterPanel.type'));
        await pickType('专项巡查', 'text');
        await pickDays('InspectFilterPanel.date', DAYS.startDate, DAYS.endDate);
        expect(screen.getByText(/巡查时间/).props.children).toBe(' 巡查时间: 2026-12-01 2026-12-29');
        await press(screen.getByText('确定'));
      },
      method: PLANS,
      sent: {type: 1, schemeName: '日常', pageIndex: 1, pageCount: 20, ...DAYS, inspectionTypeId: 2, companyId: 301},
      shows: '方案名称：方案22026-12-01',
    },
  ],
  [
    'the point history by dates',
    {
      route: 'HistoricalRecordsView',
      params: {recordInfo: {inspectionPointId: 902, lat: '30.1', lng: '120.2'}},
      // This panel is filtered by dates alone and has its own test id for the date row.
      use: async () => {
        await press(screen.getByTestId('CommonBar.right'));
        await pickDays('InspectHistoryFilterPanel.date', DAYS.startDate, DAYS.endDate);
        expect(screen.getByText(/巡查时间/).props.children).toBe(' 巡查时间: 2026-12-01 2026-12-29');
        await press(screen.getByText('确定'));
      },
      method: HISTORY,
      sent: {inspectionPointId: 902, lat: '30.1', lng: '120.2', pageIndex: 1, pageCount: 20, ...DAYS},
      shows: '历史2026-12-01',
    },
  ],
  [
    'the point admin list by point type',
    {
      route: 'InspectPointAdminView',
      // There is no confirm step here: saving the type is enough to send the request.
      use: async () => {
        await press(screen.getByTestId('CommonBar.right1'));
        await pickType('重点部位', 'PointTypeFilter.save');
      },
      method: POINTS,
      sent: {inspectionType: 3, classifyId: '', pageIndex: 1, pageCount: 20, inspectionPointId: '', liketext: ''},
      shows: '点位3',
    },
  ],
  [
    'the tag binding list by point type',
    {
      route: 'RDBindListView',
      // The tag binding list shares its request with the point admin list, but its expectation
      // leaves out pageCount and liketext.
      use: async () => {
        await press(screen.getByTestId('CommonBar.right1'));
        await pickType('消防设施', 'PointTypeFilter.save');
      },
      method: POINTS,
      sent: {inspectionType: 1, classifyId: '', inspectionPointId: '', pageIndex: 1},
      shows: '点位1',
    },
  ],
])('%s', async (_case, c) => {
  const world = await openScreen(c.route, c.params, script);
  await c.use(world);
  // Runs timers that are already due without moving the clock forward.
  await act(async () => jest.advanceTimersByTime(0));
  const sent = posted(world, c.method);
  // A list may have asked before the filter was set, so only the last request to this method
  // counts.
  expect(sent[sent.length - 1]).toMatchObject(c.sent);
  expect(screen.getByText(c.shows)).toBeTruthy();
});
