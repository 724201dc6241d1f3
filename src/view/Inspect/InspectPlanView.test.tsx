/*
 * Mounts the plan list over hand-fed server replies and a test database, then takes one plan
 * through its offline life: swiped and saved, swiped again and removed. The test answers each
 * request in the order the save sends it: plan list, the plan's points, a point's detail. Between
 * the steps settle() lets pending work and the slide run out, so a reply handed over too early
 * would find no request waiting. The closing checks read the toasts and the table itself.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppInfo, UserContext} from '../../core/session';
import {OfflinePlanTexts} from '../../store/offline/OfflinePlanStore';
import {useTestDatabase} from '../../store/offline/testing';
import {ServerWires, jsonReply} from '../Home/UnitTestKit';
import {InspectPlanView} from './InspectPlanView';

const file = useTestDatabase();
const LIST = 'get_inspectschemelist.xhtml';
const POINTS = 'get_inspectpointbyscheme.xhtml';
const DETAIL = 'get_inspectionpointdetail.xhtml';
const PLANS = [
  {schemeInfoId: 801, schemeName: '日常巡查', date: '2026-12-28'},
  {schemeInfoId: 803, schemeName: '专项巡查', date: '2026-12-28'},
];

let server: ServerWires;
beforeEach(() => {
  server = new ServerWires();
  AppInfo.token = 'T';
  UserContext.companyId = 301;
  UserContext.userId = 7;
  // setImmediate has to stay real: settle() awaits one before it moves the clock, so a faked one
  // would leave that await hanging.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The database's work and the swipe's 150 ms slide, both run out.
const settle = () =>
  act(async () => {
    // The real turn comes first, so that work finishing in it can set its timers before the clock
    // moves.
    await new Promise(resolve => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(200);
  });

/** A swipe of the n-th row (from 1) far enough to open it, as the touch system reports it. */
async function swipeOpen(n: number) {
  // Rows are recognised by the capture handler they carry and come in tree order, hence n - 1.
  const rows = screen.root!.queryAll((node: any) => typeof node.props?.onMoveShouldSetResponderCapture === 'function');
  const handlers = rows[n - 1].props;
  // The gesture is worked out from touchHistory: touch(-120, 2) is one finger, 120 to the left of
  // its start, at time 2.
  const touch = (x: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 1, currentPageX: x, currentPageY: 0, currentTimeStamp: t, previousPageX: 0, previousPageY: 0, previousTimeStamp: 1}],
    },
  });
  await act(async () => {
    handlers.onResponderGrant(touch(0, 1));
    handlers.onResponderMove(touch(-120, 2));
    handlers.onResponderRelease(touch(-120, 2));
  });
  await settle();
}

test('the swipe "保存" saves a plan with the overlay up; on a saved plan it offers the removal', async () => {
  await render(<InspectPlanView navigation={{navigate: jest.fn(), goBack: jest.fn()} as any} route={{key: 'k'}} />);
  await act(async () => server.wire(LIST).reply(jsonReply(PLANS)));
  await settle();

  // Row 2 is plan 803, the id that the replies and the request check below use.
  await swipeOpen(2);
  await fireEvent.press(screen.getByTestId('SwipeRow.button'));
  await settle();
  expect(screen.getByText(OfflinePlanTexts.saving)).toBeTruthy();
  await act(async () => server.wire(POINTS).reply(jsonReply([{schemeInfoId: 803, inspectionPointId: 601, RFID: 'PT0000000601'}])));
  await settle();
  await act(async () =>
    server.wire(DETAIL).reply(jsonReply({inspectionPoint: {RFID: 'PT0000000601'}, inspectionPointDetailList: [{schemeInfoId: 803, standardList: []}]})),
  );
  // The save may need several turns after its last reply, so up to five are granted; the check
  // after the loop fails if the overlay is still up.
  for (let i = 0; i < 5 && screen.queryByText(OfflinePlanTexts.saving); i++) {
    await settle();
  }
  expect(screen.queryByText(OfflinePlanTexts.saving)).toBeNull();
  expect(server.toasts).toEqual([OfflinePlanTexts.saved]);
  expect(server.wire(POINTS).records[0]).toMatchObject({schemeInfoId: 803, pageIndex: 1, pageCount: 20});

  await swipeOpen(2);
  await fireEvent.press(screen.getByTestId('SwipeRow.button'));
  await settle();
  const alert = server.alerts.find(a => a.message === OfflinePlanTexts.savedAlready)!;
  expect(alert.buttons.map(b => b.text)).toEqual(['确认', '取消']);
  await act(async () => alert.buttons[0]!.onPress?.());
  await settle();
  // The count shows that the removal reached the database and did not stop at the toast.
  expect([server.toasts.at(-1), file.rows('SELECT count(*) AS n FROM USER')[0]!.n]).toEqual([OfflinePlanTexts.removed, 0]);
});
