/*
 * Shows the server's release notes as a timeline and lets the user ask for an update check. On
 * mount the version text is fixed and two stores are created; an effect then requests the notes,
 * and the rows are drawn from the notes store's list source. That request is made once per mount,
 * since the list's refresh and end callbacks are empty. The update row goes through the login
 * store instead, under a loading overlay that either callback removes. Both stores are disposed of
 * on unmount.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {DeviceInfo} from '../../core/native/DeviceInfo';
import {isSuccess} from '../../core/net/ReplyCode';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {LoginStore} from '../../store/LoginStore';
import {MinePageStore, type ReleaseRow} from '../../store/MinePageStore';
import type {MineScreenProps} from './ModifyNameView';

export const NO_UPDATE_TEXT = '无需更新版本';

/** The running version as the server knows it: the app's version followed by the native build text. */
export const currentVersionText = (): string => `${DeviceInfo.getVersion()}${AppInfo.versionNum ?? ''}`;

/**
 * Server fields may hold other types than expected: text and numbers are shown, 0 as "0", while
 * null, undefined or an object gives an empty text instead of "null" or "[object Object]".
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * One step of the timeline. The rail's line stretches to the height of the note beside it, and the
 * rows have no vertical margin, so the lines of neighbouring notes join up.
 */
function ReleaseNote({row}: {row: ReleaseRow}): React.JSX.Element {
  return (
    <View style={styles.note}>
      <View style={styles.rail}>
        <Text style={styles.dot}>●</Text>
        <View style={styles.railLine} />
      </View>
      <View style={styles.noteBody}>
        <Text style={styles.noteTitle}>{`V${shown(row.version)}  更新时间：${shown(row.createTime)}`}</Text>
        <Text style={styles.noteText}>
          <Text style={styles.bold}>更新说明：</Text>
          {shown(row.updateContent)}
        </Text>
      </View>
    </View>
  );
}

/** The app's release notes as the server keeps them, and a manual update check. */
export const ReleaseCheckView = observer(function ReleaseCheckView({navigation}: MineScreenProps): React.JSX.Element {
  // The function itself is passed, so it runs on the first render only. The text on the update row
  // and the one sent to the server are therefore the same, and the effect below, which depends on
  // it, doesn't ask again.
  const [version] = useState(currentVersionText);
  const [loading, setLoading] = useState(false);
  // The initialiser creates the stores once per mount and sets their handlers before the effect
  // sends the first request, so even an immediate reply finds them in place.
  const [stores] = useState(() => {
    const notes = new MinePageStore();
    // Code 0 (the empty-list notice too) shows nothing; the rest maps as on every screen.
    notes.msgHandler = (message, code) => {
      // The handler receives a bare code, so it is wrapped in an envelope of the shape that
      // isSuccess reads.
      if (!isSuccess({ret_code: code})) {
        handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
      }
    };
    // Success needs no action here: the rows reach the list through dataListSource.
    notes.successHandler = () => {};
    return {notes, login: new LoginStore()};
  });

  // Both dependencies keep their identity for the life of the screen, so the request runs once per
  // mount and the clean-up waits for the unmount.
  useEffect(() => {
    stores.notes.getAppVersion(version);
    return () => {
      stores.notes.dispose();
      stores.login.dispose();
    };
  }, [stores, version]);

  // The overlay goes up before the request and must come down in both callbacks; a path without
  // setLoading(false) would leave the screen covered.
  const _releaseCheckClick = (): void => {
    setLoading(true);
    stores.login.appVersionScopeInfo(
      upgrade => {
        // Taken down first, whatever the answer, so that neither the toast nor the upgrade dialog
        // appears with the overlay still up.
        setLoading(false);
        // A due upgrade is the root's dialog, raised by the store.
        if (!upgrade) {
          ToastUtil.showShort(NO_UPDATE_TEXT);
        }
      },
      () => setLoading(false),
    );
  };

  // A stable function, so setting the loading flag doesn't hand the list a new row renderer on
  // each render.
  const renderRow = useCallback((row: ReleaseRow) => <ReleaseNote row={row} />, []);

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.release} leftImage={null} leftAction={() => navigation.goBack()} backgroundColor="#4496f3" />
      <Pressable accessibilityRole="button" style={styles.update} onPress={_releaseCheckClick}>
        <Image source={ImageAssets.mine_update} style={styles.icon} resizeMode="contain" />
        <Text style={styles.label}>{Strings.release_update}</Text>
        <Text style={styles.version}>{version}</Text>
        <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <RefreshListView<ReleaseRow> dataSource={stores.notes.dataListSource} renderRow={renderRow} loadEnd={false} onRefresh={() => {}} onEndReached={() => {}} />
      <LoadingOverlay visible={loading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  update: {flexDirection: 'row', alignItems: 'center', height: 50, marginVertical: 10, paddingHorizontal: 15, backgroundColor: 'white'},
  icon: {width: 20, height: 20, marginRight: 10},
  label: {flex: 1, fontSize: 15, color: '#333333'},
  version: {fontSize: 14, color: '#666666'},
  arrow: {width: 14, height: 14, marginLeft: 8},
  note: {flexDirection: 'row', paddingHorizontal: 15, backgroundColor: 'white'},
  rail: {width: 16, alignItems: 'center'},
  dot: {color: '#2ecc71', fontSize: 12, marginTop: 10},
  railLine: {flex: 1, width: 1, backgroundColor: '#dddddd'},
  noteBody: {flex: 1, paddingVertical: 10, marginLeft: 6},
  noteTitle: {fontSize: 15, fontWeight: 'bold', color: '#333333'},
  noteText: {marginTop: 6, fontSize: 14, color: '#666666'},
  bold: {fontWeight: 'bold'},
});

export default ReleaseCheckView;
