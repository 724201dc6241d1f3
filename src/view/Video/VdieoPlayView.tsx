/*
 * Plays the channel passed in the route: the mount effect converts the record, picks a road by its
 * type and puts the resulting camera or message into state, from which the player area draws. The
 * runner does the logins and fetches and answers through callbacks, while the effect decides what
 * to show and switches AppInfo.useMedia. The app state listener reuses the same path, giving up a
 * live login in the background and taking the road again on return. Unmounting removes the
 * listener, closes the runner and clears useMedia.
 */
import React, {useEffect, useRef, useState} from 'react';
import {AppState, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {AppInfo} from '../../core/session/AppInfo';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {CameraDescriptor} from '../../core/video/CameraDescriptor';
import type {VideoMessage} from '../../core/video/VXMediaPlayerView';
import {fromChannelRecord, hasORVAccount, hasORVAddress, roadOf, type VideoChannel} from '../../core/video/VideoRoads';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {VideoMonitorStore, type VideoChannelRecord} from '../../store/VideoMonitorStore';
import {VideoArea} from './VideoArea';
import {NOT_CONFIGURED_TEXT, ORV_ACCOUNT_TEXT, ORV_LOGIN_FAILED_TEXT, VideoRoadRunner} from './VideoRoadRunner';

export interface VdieoPlayParams {
  VideoInfo?: VideoChannelRecord;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Held as one state value, so a change of road swaps the type together with the cameras or message
 * that belong to it.
 */
interface Shown {
  type: number | undefined;
  cameras: CameraDescriptor[];
  message?: VideoMessage;
  loginSuccess: boolean;
}

/**
 * What the first render draws, before the effect has run: the media player with no camera.
 */
const START: Shown = {type: 1, cameras: [], loginSuccess: false};

/**
 * Record fields are untyped. Text and numbers are shown, so 0 becomes '0', while null, undefined
 * or an object becomes an empty string.
 */
const valueText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One channel of the channel list, played by the road of its platform type. */
export function VdieoPlayView({navigation, route}: Props): React.JSX.Element {
  const info = ((route.params ?? {}) as VdieoPlayParams).VideoInfo ?? {};
  const [shown, setShown] = useState<Shown>(START);
  // Mirrors shown.loginSuccess for the app state listener. That listener is created once by the
  // effect and would otherwise keep seeing the value of the first render.
  const loginSuccess = useRef(false);
  // The lazy initialiser keeps one runner for the life of the screen, so the effect that depends
  // on it does not run again on a re-render.
  const [runner] = useState(() => new VideoRoadRunner(new VideoMonitorStore()));

  useEffect(() => {
    const channel = fromChannelRecord(info);
    const show = (next: Shown): void => {
      loginSuccess.current = next.loginSuccess;
      setShown(next);
    };
    const takeRoad = (c: VideoChannel): void => {
      // Each road taken starts a new run. Its result goes along to the QLN and ORV roads, which
      // answer later through callbacks.
      const current = runner.begin();
      const type = c.type;
      switch (roadOf(type)) {
        case 'VX':
        case 'TSR': {
          // Both roads answer at once, because the TSR token already came with the record. Without
          // a message the channel counts as not configured: the tests refuse app id 'abc' and play
          // 'abcd'.
          const message = roadOf(type) === 'VX' ? runner.vx(c) : runner.tsr(c, c.accessToken);
          if (!message) {
            ToastUtil.showShort(NOT_CONFIGURED_TEXT);
            show({type, cameras: [], loginSuccess: false});
            return;
          }
          // loginSuccess stays false here, so the background branch skips these channels and the
          // cloud player keeps its message.
          show({type, cameras: [], message, loginSuccess: false});
          AppInfo.useMedia = true;
          return;
        }
        case 'QLN':
          runner.qln(c, {publicKey: c.publicKey, version: c.version}, current, camera => {
            // Marking this as a login lets the background branch empty the player, and 'active'
            // then fetches anew.
            show({type, cameras: [camera], loginSuccess: true});
            AppInfo.useMedia = true;
          });
          return;
        // Catches types without a road of their own as well; the tests send 0, 3, 6 and the text
        // 'x2' through here.
        default:
          // Checked before the login, so an incomplete record makes no SDK call. The state is left
          // as it was, which on opening means an empty media player.
          if (!hasORVAddress(c) || !hasORVAccount(c)) {
            ToastUtil.showShort(ORV_ACCOUNT_TEXT);
            return;
          }
          runner.orv(
            c,
            {isCheckPermission: false},
            current,
            camera => {
              show({type, cameras: [camera], loginSuccess: true});
              AppInfo.useMedia = true;
            },
            () => {
              loginSuccess.current = false;
              // The functional update keeps whatever cameras are in state; after a refused first
              // login that is the empty list from START.
              setShown(s => ({...s, type, loginSuccess: false}));
              ToastUtil.showShort(ORV_LOGIN_FAILED_TEXT);
            },
          );
      }
    };

    const listener = AppState.addEventListener('change', state => {
      if (state === 'background') {
        if (loginSuccess.current) {
          runner.begin();
          // The camera carries the login handle that the logout ends, so it is withdrawn. The type
          // stays, which keeps the same player in place.
          setShown(s => ({...s, cameras: []}));
          runner.session.logout();
        }
      } else if (state === 'active') {
        // The session logs a live login out before it logs in anew.
        takeRoad(channel);
      }
    });
    takeRoad(channel);
    NativeEventBridge.postEventToNative('firstLoadVideo', {firstLoadVideo: 'firstLoadVideo'});
    return () => {
      listener.remove();
      NativeEventBridge.postEventToNative('quitVideo', {quitVideo: 'quitVideo'});
      runner.close();
      AppInfo.useMedia = false;
    };
    // The channel is the one the screen opened with.
  }, [runner]);

  const back = (): void => {
    // On iOS the login ends before the navigation starts; elsewhere this is left to the cleanup on
    // unmount.
    if (isIOSBranch()) {
      runner.session.logout();
    }
    navigation.goBack();
  };

  // The length also picks the row style: from 26 characters on, the fixed height of 40 becomes a
  // minimum of 40 so that a long name can wrap.
  const company = valueText(info.companyName);
  return (
    <View style={styles.page}>
      <CommonBar title="视频监控" leftImage={null} leftAction={back} />
      <VideoArea type={shown.type} cameras={shown.cameras} message={shown.message} />
      <ScrollView>
        <View style={[styles.row, company.length > 25 ? styles.grow : null]}>
          <Text style={styles.label}>所属公司:</Text>
          <Text style={styles.value}>{company}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>设备名称：</Text>
          <Text style={styles.value}>{valueText(info.devicename)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>通道名称：</Text>
          <Text style={styles.value}>{valueText(info.channelname)}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * grow follows row in the style array, so its undefined height cancels the fixed 40.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  grow: {height: undefined, minHeight: 40, paddingVertical: 10},
  label: {fontSize: 15, color: '#333333'},
  value: {flex: 1, fontSize: 15, color: '#666666'},
});

export default VdieoPlayView;
