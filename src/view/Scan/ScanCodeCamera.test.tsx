// The scanner with the phone's camera view over a camera library that answers as its native views do.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {AppState, Platform, type AppStateStatus} from 'react-native';
import {Permissions, type PermissionResult} from '../../core/native/Permissions';
import {visionCamera} from '../../test/FakeVisionCamera';
import {CLASSIFY, classified, openScanner, settle, type ScanWorld} from './ScanTestKit';

// Loads the real camera module even where the test setup replaces it, so only the library beneath
// it is faked.
jest.unmock('../../core/native/Camera');
jest.mock('react-native-vision-camera', () => jest.requireActual('../../test/FakeVisionCamera'));

let world: ScanWorld;
/**
 * The app state listeners now registered; a step plays a change of state by calling each of them.
 */
let appStates: Set<(state: AppStateStatus) => void>;

beforeEach(() => {
  jest.useFakeTimers();
  visionCamera.reset();
  appStates = new Set();
  // Has to be in place before the scanner opens, or its listener would go to the real AppState.
  // Removing a subscription takes the listener out of the set, so a closed screen no longer hears
  // the steps.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appStates.add(fn as (state: AppStateStatus) => void);
    return {remove: () => void appStates.delete(fn as (state: AppStateStatus) => void)} as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The newest props the camera view was rendered with; they remain readable after the view is gone.
 */
const lastProps = () => visionCamera.props[visionCamera.props.length - 1];

describe('Android: the camera right', () => {
  test.each<[string, PermissionResult, boolean, string[]]>([
    ['granted while the scanner waits: the camera then starts', 'granted', true, []],
    ['refused: no camera, back with the notice', 'denied', false, ['请打开相机权限！']],
  ])('%s', async (_case, answer, running, toasts) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    visionCamera.androidCameraGranted = false;
    let decide!: (answer: PermissionResult) => void;
    // The request stays open until `decide` is called, which stands for the user looking at the
    // system dialog.
    jest.spyOn(Permissions, 'request').mockImplementation(() => new Promise(resolve => (decide = resolve)));
    world = await openScanner({operationType: 1}, {});
    // The right's dialog is up well past the camera's 250 ms; the buttons are there already.
    const whileAsking = [visionCamera.props.length, screen.queryByLabelText('手电筒') !== null];
    // Set before the answer is delivered, because the answer mounts the camera and a camera
    // mounted without the right does not try its set-up again.
    visionCamera.androidCameraGranted = answer === 'granted';
    await act(async () => decide(answer));
    await settle();
    // While the dialog was up the camera had not rendered once (0), yet the torch button was there
    // (true). A grant then gives a running preview and a refusal only the toast, with no camera
    // error in either case.
    expect([whileAsking, visionCamera.androidPreviewRunning(), visionCamera.errors, world.toasts]).toEqual([[0, true], running, [], toasts]);
  });
});

describe('iOS: the camera runs only while the scanner is in front, so the phone locks itself again', () => {
  // Named user or system actions, which the table below strings together into paths.
  const steps: Record<string, (w: ScanWorld) => Promise<void>> = {
    background: async () => {
      await act(async () => appStates.forEach(fn => fn('background')));
    },
    inactive: async () => {
      await act(async () => appStates.forEach(fn => fn('inactive')));
    },
    active: async () => {
      await act(async () => appStates.forEach(fn => fn('active')));
    },
    typedEntry: async () => {
      await fireEvent.press(screen.getByLabelText('手动输入'));
      await settle();
    },
    typedEntryBack: async () => {
      await fireEvent.press(screen.getByTestId('CommonBar.left'));
      await settle();
    },
    back: async () => {
      // The last match is the bar of the screen on top.
      await fireEvent.press(screen.getAllByTestId('CommonBar.left').pop()!);
      await settle();
    },
    homeCodeToDevice: async () => {
      // Feeds a code in through the handler the view received. The scripted reply classifies it as
      // type 2, so the home routing replaces the scanner with the device list.
      await act(async () => lastProps().codeScanner!.onCodeScanned([{type: 'qr', value: 'dev-1'}], {width: 1, height: 1}));
      await settle();
    },
  };

  // Each path has one value per step: whether the phone is kept awake after that step. The first
  // path reads false for "inactive", false for "background" and true for "active".
  test.each<[string, Array<keyof typeof steps>, boolean[]]>([
    ['the app goes to the back and comes to the front', ['inactive', 'background', 'active'], [false, false, true]],
    ['typed entry opens over the scanner and closes', ['typedEntry', 'typedEntryBack'], [false, true]],
    ['the scanner is left by its back button', ['back'], [false]],
    ['a home code opens another screen', ['homeCodeToDevice'], [false]],
  ])('%s', async (_case, path, idleDisabled) => {
    world = await openScanner({scanHomeMain: true}, {[CLASSIFY]: classified(2, {deviceId: 5})});
    const seen = [visionCamera.iosIdleTimerDisabled];
    for (const step of path) {
      await steps[step](world);
      seen.push(visionCamera.iosIdleTimerDisabled);
    }
    // The leading true is the scanner just opened, before any step; comparing the whole sequence
    // also catches a camera that stops one step too late.
    expect(seen).toEqual([true, ...idleDisabled]);
  });

  test('the camera view is told to stop before it is taken away', async () => {
    world = await openScanner({}, {});
    await fireEvent.press(screen.getByTestId('CommonBar.left'));
    // Counted before settling, while the screen is still closing: the session exists (1) although
    // the view has been told to stop. After settling it is 0. Taking the view down without
    // `isActive` false first would fail here.
    const whileClosing = visionCamera.sessions.size;
    await settle();
    expect([whileClosing, lastProps().isActive, visionCamera.sessions.size, world.routes()]).toEqual([1, false, 0, ['HomeBackView']]);
  });
});
