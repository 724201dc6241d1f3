import {fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {ok, openScreen, posted, settle} from '../Alarm/pictureTestKit';
import type {Script} from '../Home/HomeTestKit';
import {inspectScreens} from './inspectScreens';

areaScreens(async () => inspectScreens, ['InspectPointSelectView', 'InspectScanPlanDetailView', 'InspectPlanFilterView']);

const DETAIL = 'get_inspectionpointdetail.xhtml';
const PLANS = 'get_inspectschemelist.xhtml';
const PLAN_ROWS = [
  {schemeInfoId: 801, schemeName: '日常巡查', date: '2026-12-28'},
  {schemeInfoId: 802, schemeName: '专项巡查', date: '2026-12-28'},
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A server whose plan entries of the point show the results it took. */
function pointServer() {
  const results: Record<string, string> = {};
  const entries = (plan?: unknown) =>
    PLAN_ROWS.filter(p => plan === undefined || plan === '' || p.schemeInfoId === plan).map(p => ({
      ...p,
      status: results[p.schemeInfoId] ?? '-1',
      schemePointIds: String(p.schemeInfoId * 1000 + 902),
      startTime: '2026-12-28 08:00',
      standardList: [{standardId: 1, standardName: '水带齐全'}],
    }));
  const script: Script = {
    [DETAIL]: (d: RequestRecord) => ok(JSON.stringify({inspectionPoint: {inspectionPointId: 902, inspectionPointName: '消火栓'}, inspectionPointDetailList: entries(d.schemeInfoId)})),
    [PLANS]: (d: RequestRecord) => ok(JSON.stringify(PLAN_ROWS.filter(p => p.schemeName.includes(String(d.schemeName ?? ''))).map(p => ({...p, status: results[p.schemeInfoId] ? 1 : 0})))),
    'add_inspectionvalue.xhtml': (d: RequestRecord) => {
      results[String(d.schemeInfoId)] = '1';
      return ok('');
    },
  };
  return script;
}

const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(node);
  await settle();
};

/** The row of a plan, as the list shows it. */
const rowOf = (name: string) => screen.getByText(`方案名称：${name}`).parent!.parent!;

// The list shows a plan's new state once the form it opened took a result, whichever list it shows.
test.each<[string, () => Promise<void>, string, string]>([
  ['the point\'s plans', async () => {}, DETAIL, '巡查状态：正常'],
  [
    'the plans of a confirmed filter',
    async () => {
      await press(screen.getByTestId('CommonBar.right1'));
      await press(screen.getByText('确定'));
    },
    PLANS,
    '巡查状态：正常',
  ],
])('after "巡查成功" from %s', async (_case, filter, method, state) => {
  const world = await openScreen('InspectPointSelectView', {RFID: 'PT0000000002', inspectionPointId: 902, lat: '30.1', lng: '120.2', radius: '5'}, pointServer());
  await filter();
  expect(screen.getAllByText(/巡查状态：/)).toHaveLength(2);
  // A load of the user's own says so.
  expect(world.toasts).toEqual(['获取数据成功']);
  // The list's own requests (the form asks the detail of its plan).
  const listAsks = () => posted(world, method).filter(d => method !== DETAIL || d.schemeInfoId === '');
  const before = listAsks().length;

  await press(rowOf('日常巡查'));
  expect(world.routes().at(-1)).toBe('InspectScanPlanDetailView');
  await press(screen.getByText('巡查'));

  // The reload says nothing over the form's answer.
  expect(world.toasts.at(-1)).toBe('巡查成功');
  expect(world.routes().at(-1)).toBe('InspectPointSelectView');
  expect(listAsks().length).toBe(before + 1);
  expect(listAsks().at(-1)).toMatchObject(method === DETAIL ? {schemeInfoId: '', RFID: 'PT0000000002', inspectionPointId: 902} : {type: 1, pageIndex: 1});
  expect(rowOf('日常巡查')).toHaveTextContent(new RegExp(state));
  expect(rowOf('专项巡查')).not.toHaveTextContent(new RegExp(state));
});
