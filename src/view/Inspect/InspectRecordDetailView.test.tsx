/*
 * Opens the record detail screen over scripted replies and checks what a pull-down does to the
 * rows and remark shown. It also checks that repeated requests carry one identical body.
 */
import {act, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {ok, openScreen, posted, settle} from '../Alarm/pictureTestKit';
import {inspectRecordScreens} from './inspectRecordScreens';

areaScreens(async () => inspectRecordScreens, ['InspectRecordView', 'InspectRecordResultView', 'InspectRecordDetailView', 'HistoricalRecordsView', 'RecordsHistoryView']);

const RESULT = 'get_inspectionresultlist.xhtml';
/**
 * The first name gets value 1 and the rest 0, and all of them carry the same remark.
 */
const items = (remark: string, ...names: string[]) => ok(JSON.stringify(names.map((standardName, i) => ({standardName, standardvalueId: i === 0 ? 1 : 0, remark}))));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a pull-down asks the same result again: its rows and remark replace those shown; an empty reply keeps them', async () => {
  AppInfo.version_height = true;
  // The replies are used up in order, one per request: the opening load, then two pull-downs. A
  // fourth request would find none left.
  const replies: ReplyEnvelope[] = [items('阀门有锈', '喷头无遮挡', '压力正常'), items('已更换阀门', '喷头无遮挡'), ok('')];
  const world = await openScreen(
    'InspectRecordDetailView',
    {schemeInfo: {schemeInfoId: 803}, recordInfo: {schemepointId: 41, inspectionPointId: 601, inspectionPointName: '喷淋点01', imageUrl: ''}},
    {[RESULT]: () => replies.shift()!},
  );
  const shown = () => [screen.getByText(/^备注：/).props.children, screen.queryAllByTestId(/^RecordDetail\.item_/).length];
  const pull = async () => {
    // The handler is called straight from the control's props, inside act so that React applies
    // the updates it causes.
    await act(async () => screen.getByTestId('RecordDetail.page').props.refreshControl.props.onRefresh());
    await settle();
  };
  const first = shown();
  await pull();
  const second = shown();
  await pull();
  expect([first, second, shown()]).toEqual([
    ['备注：阀门有锈', 2],
    ['备注：已更换阀门', 1],
    ['备注：已更换阀门', 1],
  ]);
  expect(world.toasts).toEqual(['没有查到想要的数据']);
  const asked = posted(world, RESULT);
  // A set size of 1 over the three bodies shows they are identical. The point id is expected as
  // '601' although the route holds the number 601, because the screen turns it into text.
  expect([asked.length, new Set(asked.map(r => JSON.stringify(r))).size, asked[0]]).toEqual([
    3,
    1,
    {token: 'tok-1', schemeInfoId: 803, schemePointId: 41, companyId: 301, inspectionPointId: '601'},
  ]);
});
