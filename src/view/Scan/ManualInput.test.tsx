/*
 * Tests the typed number screen on top of a real scanner: which kind and hint result from the
 * taps, what is handed back, and that closing lets the camera work again. The first tests pass
 * their own callbacks, which write to `world.heard`; the last opens the screen through the
 * scanner's button to use the scanner's callbacks.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {CLASSIFY, cameraCode, classifications, openScanner, settle, type ScanWorld} from './ScanTestKit';

let world: ScanWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openInput(params: object): Promise<void> {
  world = await openScanner({}, {});
  await act(async () =>
    world.nav.navigate('ManualInput', {
      ...params,
      // Placed after the spread so that these recorders win over any callbacks in `params`.
      scanComplete: (...args: unknown[]) => void world.heard.push(['scanComplete', ...args]),
      gobackFinish: () => void world.heard.push(['gobackFinish']),
    }),
  );
  await settle();
}

const field = () => screen.getByTestId('ManualInput.field');

test.each<[string, object, string[], string, unknown[]]>([
  ['no kind given, none picked', {}, [], '请输入编号', ['N1', undefined]],
  ['no kind given, "巡查点" picked', {}, ['巡查点'], '请输入巡查编号', ['N1', 1]],
  ['no kind given, "设备" picked, then "巡查点"', {}, ['设备', '巡查点'], '请输入巡查编号', ['N1', 1]],
  ['no kind given, "设备" picked twice', {}, ['设备', '设备'], '请输入编号', ['N1', undefined]],
  ['the device kind given', {inputType: 2}, [], '请输入设备编号', ['N1', 2]],
])('%s', async (_case, params, taps, hint, args) => {
  await openInput(params);
  for (const box of taps) {
    await fireEvent.press(screen.getByText(box));
  }
  expect(field().props.placeholder).toBe(hint);
  await fireEvent.press(screen.getByText('确定'));
  // Confirming an empty field only shows the hint; the screen stays open and the number can still
  // be typed below.
  expect(world.toasts).toEqual([hint]);
  await fireEvent.changeText(field(), 'N1');
  await fireEvent.press(screen.getByText('确定'));
  await settle();
  // `gobackFinish` appears once although both the confirmation and the removal of the screen
  // trigger it.
  expect(world.heard).toEqual([['scanComplete', ...args], ['gobackFinish']]);
  expect(world.routes()).toEqual(['HomeBackView', 'ScanCodeView']);
});

test('a kind given shows no boxes', async () => {
  await openInput({inputType: 1});
  expect([screen.queryByText('设备'), screen.queryByText('巡查点')]).toEqual([null, null]);
});

test.each<[string, () => unknown]>([
  ['its back button', () => fireEvent.press(screen.getByTestId('CommonBar.left'))],
  ['the back key', () => DeviceSimulator.pressBack()],
])('closed by %s, the camera takes codes again', async (_case, close) => {
  // The classification is held back, so no reply can close the scanner before the routes are
  // checked.
  world = await openScanner({operationType: 1}, {[CLASSIFY]: 'hold'});
  await fireEvent.press(screen.getByLabelText('手动输入'));
  await settle();
  await act(async () => void close());
  await settle();
  expect(world.routes()).toEqual(['HomeBackView', 'ScanCodeView']);
  await cameraCode('after');
  expect(classifications(world).map(r => r.codeContent)).toEqual(['after']);
});
