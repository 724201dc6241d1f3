/*
 * Drives the drill report screen from the task wheel to the sent report, with prepared server
 * replies, a simulated camera and a fake upload client. The helpers open the screen, tap the task
 * row, turn the wheel and read where it stands. Each one settles pending work before the next step
 * looks at the screen.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {ImageAPI} from '../../core/net/APICatalog';
import {UPLOAD_PATH} from '../../core/net/api/ImageAPI';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {WHEEL_ROW_HEIGHT} from '../../core/widget/InlineWheel';
import {FakeImageUploadClient} from '../../test/FakeImageUploadClient';
import {fakeTimersEachTest, freshWorld, ok, settle, type AlarmWorld} from '../Alarm/AlarmTestKit';
import {recordScreens} from './recordScreens';

areaScreens(async () => recordScreens, ['ParcticeTaskView']);
fakeTimersEachTest();

const TASKS = 'get_drilltasklist.xhtml';
const DONE = 'edit_drillTaskStatus.xhtml';
const TITLES = ['春季消防疏散演练', '灭火器实操演练', '消控室应急联动演练'];

/**
 * Serves three tasks with the IDs DT01 to DT03. The upload answers with a returnPath, which the
 * report must later carry as its imageUrl.
 */
async function open(): Promise<AlarmWorld> {
  const world = freshWorld({
    [TASKS]: ok(JSON.stringify(TITLES.map((taskTitle, i) => ({taskId: `DT0${i + 1}`, taskTitle})))),
    [DONE]: ok(''),
  });
  const upload = new FakeImageUploadClient({ret_code: 0, ret_msg: 'OK', data: '{"returnPath":"80/upload/d.jpg"}'});
  jest.spyOn(ImageAPI, 'uploadCamera').mockImplementation(files => upload.uploadImage(UPLOAD_PATH, files));
  await world.mount([{name: 'MyTab'}, {name: 'ParcticeTaskView'}]);
  return world;
}

const tapTaskRow = async () => {
  await fireEvent.press(screen.getByTestId('ParcticeTaskView.task'));
  await settle();
};
/** The wheel comes to rest on an entry, as after a finger's turn. */
const turnTo = async (index: number) => {
  // The resting offset is the index times the row height, so index 2 ends two rows down. The event
  // is fired on a row and climbs to the handler above it.
  await fireEvent(screen.getByTestId('ParcticeTaskView.wheel.item_0'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 0, y: index * WHEEL_ROW_HEIGHT}}});
  await settle();
};
/**
 * Gives -1 when no entry is marked as selected, so a lost selection fails the comparison.
 */
const standsAt = () => TITLES.findIndex((_t, i) => screen.getByTestId(`ParcticeTaskView.wheel.item_${i}`).props.accessibilityState?.selected);

test('the wheel chooses the task it is turned to, also back to the first; it stands there, and that task is reported', async () => {
  const world = await open();
  await tapTaskRow();
  expect(screen.queryByText(TITLES[2], {exact: true})).toBeTruthy();
  await turnTo(2);
  // The title is found twice: once in the wheel and once as the value of the task row.
  expect(screen.getAllByText(TITLES[2], {exact: true})).toHaveLength(2);
  expect(standsAt()).toBe(2);
  await turnTo(0);
  expect(screen.getAllByText(TITLES[0], {exact: true})).toHaveLength(2);
  expect(standsAt()).toBe(0);
  await turnTo(1);
  // The first tap closes the wheel and the second opens it again; it must still stand at the entry
  // chosen before.
  await tapTaskRow();
  await tapTaskRow();
  expect(standsAt()).toBe(1);
  await turnTo(0);

  await fireEvent.press(screen.getByTestId('ParcticeTaskView.camera'));
  await act(async () => void DeviceSimulator.answer('launchCamera', 'file:///drill.jpg'));
  await settle();
  await fireEvent.press(screen.getByText('确认提交', {exact: true}));
  await settle();
  // The last turn went back to index 0, so DT01 is reported and not DT02.
  expect(world.sent(DONE)).toEqual([expect.objectContaining({taskId: 'DT01', finishStatus: 1, imageUrl: '80/upload/d.jpg'})]);
  // The tasks are asked for once, since later taps find them loaded and only toggle the wheel.
  expect(world.sent(TASKS)).toHaveLength(1);
});
