import {NativeModules} from 'react-native';
import {request, RESULTS} from 'react-native-permissions';
import {makeUploadPart} from '../net/ImageHttpClient';
import {mostAtOnce, RECORDER_STARTUP_MS, recordTimersRunning, recordings, recorderFiles, resetRecorder, sounds} from '../../test/FakeNitroSound';
import {Audio} from './Audio.native';

// The test set-up puts the browser's recorder in place of this module.
jest.unmock('./Audio');

// The recorder as the library's Android side answers: it starts in the background, and a stop
// that comes before the start-up is over stops nothing.
jest.mock('react-native-nitro-sound', () => require('../../test/FakeNitroSound').nitroSound);
// The player library's folders: on iOS its documents folder, on Android an empty text.
let mockPlayerDocuments = '';
jest.mock('react-native-sound', () => ({__esModule: true, default: {get DOCUMENT() { return mockPlayerDocuments; }}}));

beforeEach(() => {
  jest.useFakeTimers();
  resetRecorder();
});
afterEach(() => jest.useRealTimers());

/** Lets the recorder's start-up and every answer before it run out. */
const startUp = () => jest.advanceTimersByTimeAsync(RECORDER_STARTUP_MS);

const RATIONALE = {title: '权限申请', message: '需要您通过录音权限，来确保能进行录音上传！', buttonPositive: '确定'};

// Tests run as iOS: the microphone is asked through the rights library, and only a grant lets the recorder start.
test.each([
  [RESULTS.GRANTED, true],
  [RESULTS.DENIED, false],
  [RESULTS.BLOCKED, false],
  [RESULTS.UNAVAILABLE, false],
])('an iOS microphone answer %s: recording allowed %s', async (status, allowed) => {
  jest.mocked(request).mockResolvedValueOnce(status);
  const session = Audio.createSession();
  await expect(session.requestPermission(RATIONALE)).resolves.toBe(allowed);
  expect(jest.mocked(request)).toHaveBeenLastCalledWith('ios.permission.MICROPHONE');
  session.release();
});

describe('the report clip is the one file test.aac in the documents folder', () => {
  const bridge = NativeModules.AppBridge;
  afterEach(() => {
    NativeModules.AppBridge = bridge;
  });

  test.each([
    [
      'Android: the host tells the app files folder',
      {documentDirectory: '/data/user/0/com.pyrelle.app/files'},
      '',
      '/data/user/0/com.pyrelle.app/files',
      '/data/user/0/com.pyrelle.app/files/test.aac',
    ],
    [
      'iOS: the Documents folder',
      undefined,
      '/var/mobile/Containers/Data/Application/0C6F9E2A-4B1D-4E8A-9F3B-2D7C5A1E8B40/Documents',
      '/var/mobile/Containers/Data/Application/0C6F9E2A-4B1D-4E8A-9F3B-2D7C5A1E8B40/Documents',
      '/var/mobile/Containers/Data/Application/0C6F9E2A-4B1D-4E8A-9F3B-2D7C5A1E8B40/Documents/test.aac',
    ],
  ])('%s', async (_platform, host, playerDocuments, ownFolder, path) => {
    NativeModules.AppBridge = host;
    mockPlayerDocuments = playerDocuments;
    recorderFiles.folder = ownFolder;
    const session = Audio.createSession();
    for (let i = 0; i < 2; i++) {
      const started = session.startRecording();
      await startUp();
      await started;
      await session.stopRecording();
    }
    // Both recordings went to the same file, so the second overwrote the first.
    expect(sounds.at(-1)!.startRecorder.mock.calls.map(c => c[0])).toEqual([path, path]);
    expect(session.clipUri()).toBe(path);
    expect(makeUploadPart(session.clipUri()!, 0, 'D_')).toEqual(expect.objectContaining({uri: 'file://' + path, name: 'test.aac'}));
    session.release();
  });
});

describe('presses quicker than the recorder starts', () => {
  type Step = 'start' | 'stop' | 'release' | 'startUp' | 'halfway';
  // Each step as the screen makes it: a press starts, a release of the finger stops, closing the
  // screen releases; none waits for the one before.
  test.each<[string, Step[], boolean[], number]>([
    ['a tap: the stop comes during the start-up', ['start', 'stop', 'startUp'], [false], 0],
    ['a tap, and a press again before the first start-up ended', ['start', 'stop', 'start', 'startUp', 'startUp'], [false, true], 1],
    ['two taps', ['start', 'stop', 'start', 'stop', 'startUp', 'startUp'], [false, false], 0],
    ['the screen closed while the recorder starts', ['start', 'halfway', 'release', 'startUp'], [false], 0],
    ['the screen closed right after a press', ['start', 'release', 'startUp'], [], 0],
    ['a press and a stop after the start-up', ['start', 'startUp', 'stop'], [false], 0],
  ])('%s: one recorder at a time, each stopped by its stop', async (_case, steps, recordingAtEnd, timersAtEnd) => {
    const session = Audio.createSession();
    const seconds: number[] = [];
    session.onProgress(s => seconds.push(s));
    for (const step of steps) {
      if (step === 'startUp') {
        await startUp();
      } else if (step === 'halfway') {
        await jest.advanceTimersByTimeAsync(RECORDER_STARTUP_MS / 2);
      } else if (step === 'release') {
        session.release();
      } else {
        void (step === 'start' ? session.startRecording() : session.stopRecording());
      }
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(recordings.map(r => r.recording)).toEqual(recordingAtEnd);
    expect(mostAtOnce).toBeLessThanOrEqual(1);
    expect(recordTimersRunning()).toBe(timersAtEnd);
    // A stopped clip's timer says nothing more.
    if (timersAtEnd === 0) {
      const heard = seconds.length;
      await jest.advanceTimersByTimeAsync(3000);
      expect(seconds).toHaveLength(heard);
    }
    session.release();
    await startUp();
    expect(recordings.every(r => !r.recording)).toBe(true);
  });
});
