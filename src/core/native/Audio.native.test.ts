import {request, RESULTS} from 'react-native-permissions';
import {Audio} from './Audio.native';

// The test set-up puts the browser's recorder in place of this module.
jest.unmock('./Audio');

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
