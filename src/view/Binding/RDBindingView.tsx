import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {BindingForm} from './BindingFormBody';
import type {BindingParams} from './BindingFormModel';

/** Binds a tag and the asset data to a point of the binding list. */
export function RDBindingView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: {params?: BindingParams}}): React.JSX.Element {
  return <BindingForm variant="listed" navigation={navigation} params={route.params ?? {}} />;
}

export default RDBindingView;
