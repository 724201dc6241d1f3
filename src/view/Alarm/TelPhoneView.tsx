/*
 * Shows the contacts of one alarm event and dials one after a question. Opening, searching and
 * pulling down all go through the same ask function, which reads the last search text from a ref
 * and sends it with the event id and the optional calling code. The store holds the rows, and the
 * view redraws as they change. It is made once per screen and disposed when the screen goes.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import {LinkUtil} from '../../core/util/LinkUtil';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {TelPhoneStore, type ContactRow} from '../../store/TelPhoneStore';

export const NO_PHONE_TEXT = '该联系人未配置联系电话，请前往配置！';

export interface TelPhoneParams {
  eventId?: unknown;
  /** The calling code; the alarm popup gives none, and then none is sent. */
  countryId?: unknown;
}

export interface AlarmScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Only texts and numbers are shown, so a number 0 reads "0" while null, undefined, booleans and
 * objects become the empty text instead of words like "undefined".
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The row's line: role, name and number. */
export function contactLine(row: ContactRow): string {
  // The separators stay when a part is missing: role 值班员 and name 李四 without a number give
  // "值班员:李四" followed by two spaces.
  return `${shown(row?.userRole)}:${shown(row?.userName)}  ${shown(row?.phone)}`;
}

/** A tap on a contact: the dial question for a number, else the hint that none is set. */
export function callContact(row: ContactRow): void {
  // Trimming makes a number of blanks count as none, and the trimmed text is also what gets
  // dialled.
  const phone = shown(row?.phone).trim();
  if (phone === '') {
    ToastUtil.showShort(NO_PHONE_TEXT);
    return;
  }
  // Nothing is dialled before the first button is pressed; cancel has no handler and just ends the
  // question.
  AlertUtil.alert('', Strings.sure_makecall, [
    {text: Strings.determine, onPress: () => void LinkUtil.openPhone(phone)},
    {text: Strings.cancel},
  ]);
}

/** The fire-alarm contacts of one alarm event, searched by text, dialled after a question. */
export const TelPhoneView = observer(function TelPhoneView({navigation, route}: AlarmScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as TelPhoneParams;
  const [store] = useState(() => {
    const made = new TelPhoneStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });
  // A ref and not state: ask reads it when called, so a pull-down repeats the last search without
  // ask having to be rebuilt for each new text.
  const liketext = useRef('');
  const ask = useCallback(() => store.refresh(params.eventId, liketext.current, params.countryId), [store, params.eventId, params.countryId]);

  // With the store as the only dependency, the cleanup runs only when the screen goes; a rebuilt
  // ask must not dispose the store in use.
  useEffect(() => {
    ask();
    return () => store.dispose();
    // Asked once when shown; searches and pulls ask again.
  }, [store]);

  const onSearch = (text: string): void => {
    // The order matters: the text must be in the ref before ask reads it, and the rows of the
    // former search are dropped before the new request goes out.
    liketext.current = text;
    store.data = [];
    store.refleshState();
    ask();
  };

  // The row uses nothing from the component's scope, so the empty dependency list cannot leave it
  // with an old value.
  const renderRow = useCallback(
    (row: ContactRow) => (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => callContact(row)}>
        <Image source={ImageAssets.mine_user_default} style={styles.icon} resizeMode="contain" />
        <Text style={styles.line} numberOfLines={1}>
          {contactLine(row)}
        </Text>
      </Pressable>
    ),
    [],
  );

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.alarm_person} leftImage={null} leftAction={() => navigation.goBack()} />
      <SearchBar onSearch={onSearch} style={styles.search} />
      <RefreshListView<ContactRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.separator} />}
        onRefresh={ask}
        onEndReached={() => store.loadMore()}
        loadEnd={store.loadEnd}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  search: {margin: 10},
  row: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: 'white'},
  icon: {width: 24, height: 24, marginRight: 10},
  line: {flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333'},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
});

export default TelPhoneView;
