import React, {useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {trainingAddress} from './WebAddresses';
import {WebPageFrame} from './WebPageFrame';

/** The training and education page that the server renders; it reads no parameters. */
export function WebView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.JSX.Element {
  const [source] = useState(() => ({uri: trainingAddress()}));
  return <WebPageFrame navigation={navigation} source={source} scalesPageToFit={!isIOSBranch()} loadsEveryScheme />;
}

export default WebView;
