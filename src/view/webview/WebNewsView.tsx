/*
 * Opens one bulletin's server page inside WebPageFrame, which supplies the title bar and the back
 * handling. A message posted by the page raises a fixed question whatever its content, and neither
 * answer has a handler.
 */
import React, {useState} from 'react';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {AlertUtil} from '../../core/util/AlertUtil';
import {newsAddress} from './WebAddresses';
import {WebPageFrame} from './WebPageFrame';

export const NewsPageTexts = {
  title: '温馨提醒',
  question: '您已在现场确认为火情发生?',
  confirm: '确认',
  cancel: '取消',
} as const;

// Whatever the page posts asks the one question; both answers only close it.
const ask = () =>
  AlertUtil.alert(NewsPageTexts.title, NewsPageTexts.question, [{text: NewsPageTexts.confirm}, {text: NewsPageTexts.cancel}]);

/** The server-rendered page of one bulletin. */
export function WebNewsView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}): React.JSX.Element {
  // The address, with the token in it, is built once on the first render. A missing newsId gives
  // an address ending in an empty newsId.
  const [source] = useState(() => ({uri: newsAddress((route.params as {newsId?: unknown} | undefined)?.newsId)}));
  return <WebPageFrame navigation={navigation} source={source} startInLoadingState onMessage={ask} />;
}

export default WebNewsView;
