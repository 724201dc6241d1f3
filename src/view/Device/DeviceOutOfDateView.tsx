/*
 * Sets up the shared DeviceExpiryList with overDue 2 and the wording for expired devices. It keeps
 * no state, so loading and row behaviour belong to that list.
 */
import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {DeviceExpiryList} from './DeviceExpiryList';

/** The current unit's expired devices. */
export function DeviceOutOfDateView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.JSX.Element {
  return <DeviceExpiryList navigation={navigation} title={Strings.device_expired} overDue={2} expiryWord={Strings.expired} />;
}

export default DeviceOutOfDateView;
