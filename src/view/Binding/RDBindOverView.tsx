import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {BindingForm} from './BindingFormBody';
import type {BindingParams} from './BindingFormModel';

/** Binds a tag that no point carries yet (read by UHF, or a scan classified as a tag to bind). */
export function RDBindOverView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: {params?: BindingParams}}): React.JSX.Element {
  return <BindingForm variant="new" navigation={navigation} params={route.params ?? {}} />;
}

export default RDBindOverView;
