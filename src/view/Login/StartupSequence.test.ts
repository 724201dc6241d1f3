import AsyncStorage from '@react-native-async-storage/async-storage';
import {CredentialStore} from '../../core/native/CredentialStore';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {REQUEST_TIMEOUT} from '../../core/util/ReplyCodeHandler';
import {ToastOverlay} from '../../core/widget/ToastHost';
import {StartupSequence} from './StartupSequence';

// The request code of a stored login comes as a chunk of its own; here the network lost it.
jest.mock('./StartupRequests', () => {
  throw new Error('chunk lost');
});

// The failure toast hides itself on a timer: a real one would outlive the file.
jest.useFakeTimers();

beforeEach(async () => {
  await AsyncStorage.clear();
  await CredentialStore.set('user_pwd', '');
});

test.each([
  ['a stored server', {ip_port: '10.0.0.5:8100'}, 'LoginView'],
  ['a remembered password without a server', {user_pwd: 'secret'}, 'ConfigurationView'],
])('with %s, a request code that cannot load ends on the next screen with the failure toast', async (_, stored, route) => {
  if ('ip_port' in stored) {
    await AsyncStorageUtil.save('ip_port', stored.ip_port);
  }
  if ('user_pwd' in stored) {
    await CredentialStore.set('user_pwd', stored.user_pwd);
  }
  const reset = jest.fn();
  const setLoading = jest.fn();
  const show = jest.spyOn(ToastOverlay, 'show');
  await new StartupSequence({reset}, {setLoading})._requestData();
  expect(reset).toHaveBeenLastCalledWith({index: 0, routes: [{name: route}]});
  expect(setLoading).toHaveBeenLastCalledWith(false);
  expect(show.mock.calls.map(call => call[0])).toContain(REQUEST_TIMEOUT);
});
