import {NativeModules} from 'react-native';
import {request, RESULTS} from 'react-native-permissions';
import {makeUploadPart} from '../net/ImageHttpClient';
import {Audio} from './Audio.native';

// The test set-up puts the browser's recorder in place of this module.
jest.unmock('./Audio');

// The recorder as the library's native code answers: the file it writes to as a "file://"
// address, and without a path a new file of its own (app files on Android, Documents on iOS).
let mockOwnFile = '';
const mockRecorder = {
  startRecorder: jest.fn(async (path?: string) => (path === undefined ? mockOwnFile : 'file://' + path)),
  stopRecorder: jest.fn(async () => ''),
  addRecordBackListener: jest.fn(),
  removeRecordBackListener: jest.fn(),
};
jest.mock('react-native-nitro-sound', () => ({createSound: () => mockRecorder}));
// The player library's folders: on iOS its documents folder, on Android an empty text.
let mockPlayerDocuments = '';
jest.mock('react-native-sound', () => ({__esModule: true, default: {get DOCUMENT() { return mockPlayerDocuments; }}}));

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
      'file:///data/user/0/com.pyrelle.app/files/sound_1767002400123.mp4',
      '/data/user/0/com.pyrelle.app/files/test.aac',
    ],
    [
      'iOS: the Documents folder',
      undefined,
      '/var/mobile/Containers/Data/Application/0C6F9E2A-4B1D-4E8A-9F3B-2D7C5A1E8B40/Documents',
      'file:///var/mobile/Containers/Data/Application/0C6F9E2A-4B1D-4E8A-9F3B-2D7C5A1E8B40/Documents/sound_1767002400.123456.m4a',
      '/var/mobile/Containers/Data/Application/0C6F9E2A-4B1D-4E8A-9F3B-2D7C5A1E8B40/Documents/test.aac',
    ],
  ])('%s', async (_platform, host, playerDocuments, ownFile, path) => {
    NativeModules.AppBridge = host;
    mockPlayerDocuments = playerDocuments;
    mockOwnFile = ownFile;
    mockRecorder.startRecorder.mockClear();
    const session = Audio.createSession();
    for (let i = 0; i < 2; i++) {
      await session.startRecording();
      await session.stopRecording();
    }
    // Both recordings went to the same file, so the second overwrote the first.
    expect(mockRecorder.startRecorder.mock.calls.map(c => c[0])).toEqual([path, path]);
    expect(session.clipUri()).toBe(path);
    expect(makeUploadPart(session.clipUri()!, 0, 'D_')).toEqual(expect.objectContaining({uri: 'file://' + path, name: 'test.aac'}));
    session.release();
  });
});
