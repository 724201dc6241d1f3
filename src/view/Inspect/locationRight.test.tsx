/*
 * Checks that the two inspection point lists, mounted on iOS, ask the device for a position only
 * when the location authorisation already reads "granted". Each case stubs that authorisation,
 * renders the screen and compares four results at once: whether a location request was posted, how
 * often the screen went back, the toasts, and the calls of Permissions.request. The toast list and
 * the simulator's posts outlive a case, so both are emptied before the next one.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {Platform} from 'react-native';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {Permissions} from '../../core/native/Permissions';
import {Strings} from '../../core/res/Strings';
import {ToastUtil} from '../../core/util/ToastUtil';
import {InspectOfflineResultView} from './InspectOfflineResultView';
import {InspectPlanResultView} from './InspectPlanResultView';

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  DeviceSimulator.clearPosts();
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(text => void toasts.push(String(text)));
});
afterEach(() => jest.restoreAllMocks());

const SCREENS: [string, React.ComponentType<any>, object][] = [
  ['the offline point list', InspectOfflineResultView, {schemeInfo: {schemeInfoId: '803'}}],
  ['the online point list', InspectPlanResultView, {schemeInfoId: 803}],
];

// On iOS the lists only read the authorisation: without it the form would go out without a position.
describe.each(SCREENS)('%s on iOS', (_name, Screen, params) => {
  test.each<[string, boolean]>([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
    ['unavailable', false],
  ])('authorisation %s: located %p', async (state, located) => {
    expect(Platform.OS).toBe('ios');
    jest.spyOn(Permissions, 'locationAuthorization').mockResolvedValue(state as never);
    const request = jest.spyOn(Permissions, 'request');
    const navigation = {goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {})};
    await render(<Screen navigation={navigation} route={{key: 'k', params}} />);
    // The authorisation arrives as a promise after the mount; the empty act lets it settle, with
    // the state changes it causes, before the results are read.
    await act(async () => {});
    const asked = DeviceSimulator.posts().some(p => p.name === 'requestLocation');
    expect([asked, navigation.goBack.mock.calls.length, toasts, request.mock.calls.length]).toEqual(
      located ? [true, 0, [], 0] : [false, 1, [Strings.locationAuthorityOpen], 0],
    );
  });
});
