import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {DeviceExpiryList} from './DeviceExpiryList';

/** The current unit's devices whose service period is about to end. */
export function DeviceWillExpireView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.JSX.Element {
  return <DeviceExpiryList navigation={navigation} title={Strings.device_period} overDue={1} expiryWord={Strings.come_due} />;
}

export default DeviceWillExpireView;
