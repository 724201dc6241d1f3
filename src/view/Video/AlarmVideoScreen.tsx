/*
 * Plays the live video of an alarm and offers the alarm's disposal. On mount it requests the
 * alarm's channels and plays the first; the picker page hands back a channel id, which is looked
 * up in the loaded rows and played the same way. The channel's type decides the road: some start
 * at once, others wait for a token, a key or an SDK login, and those carry a marker from the
 * runner so that an outdated answer can be dropped. Pushed and logged alarms share this code and
 * differ in texts, buttons and account checks.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import type {Subscription} from 'rxjs';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {isConfirmed as isPushConfirmed} from '../../core/app/push/PushMessage';
import {MessageAPI} from '../../core/net/APICatalog';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {CameraDescriptor} from '../../core/video/CameraDescriptor';
import type {VideoMessage} from '../../core/video/VXMediaPlayerView';
import {fromEventChannel, hasORVAccount, hasORVAddress, roadOf, type VideoChannel} from '../../core/video/VideoRoads';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {ReplyRules} from '../../store/base';
import {VideoMonitorStore} from '../../store/VideoMonitorStore';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {isConfirmed as isRecordConfirmed} from '../Alarm/HistoryDetailView';
import {VideoArea} from './VideoArea';
import {NOT_CONFIGURED_TEXT, ORV_ACCOUNT_TEXT, ORV_LOGIN_FAILED_TEXT, VideoRoadRunner} from './VideoRoadRunner';
import type {VideoPickParams} from './VideoListView';

/**
 * Shown only when a logged alarm is switched to a channel without an address; the same gap on
 * opening stays silent.
 */
export const NO_CONNECTION_TEXT = '连接视频失败，请查看网络配置';

type Rec = Record<string, unknown>;

/** Which screen: the pushed alarm's (`AlarmMediaPlayer`) or the logged alarm's (`HistoryInfoView`). */
export type AlarmVideoKind = 'push' | 'history';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Turns an id or name into text, so 3 and '3' compare equal and 0 becomes '0'. Null, booleans and
 * objects give an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The alarm text of a logged alarm. */
export function historyAlarmText(m: Rec): string {
  // A report from the app has no detector to name, so the line leaves out the place part: 一号楼 and
  // 火警 give 一号楼发生火警.
  if (text(m.deviceName) === 'APP上报') {
    return text(m.address) + '发生' + text(m.alarmTypeName);
  }
  // The detector's name wins, with the device's as fallback: detector 烟感3 and device 主机 give
  // 一号楼的烟感3发生火警, and without the detector 一号楼的主机发生火警.
  const where = text(m.detectorName) !== '' ? text(m.detectorName) : text(m.deviceName);
  return text(m.address) + '的' + where + '发生' + text(m.alarmTypeName);
}

/**
 * What the video area draws. Roads that end in a camera fill cameras and leave message out; the VX
 * and TSR roads do the opposite. With isVideo false the area shows its placeholder.
 */
interface Player {
  type: number | undefined;
  cameras: CameraDescriptor[];
  message?: VideoMessage;
  isVideo: boolean;
}

/** The live video of one alarm's channels, with a channel switch and the alarm's disposal. */
export function AlarmVideoScreen({navigation, route, kind}: Props & {kind: AlarmVideoKind}): React.JSX.Element {
  // A route opened without params or message gives an empty record, so the texts below come out
  // empty instead of throwing.
  const message = (((route.params ?? {}) as {message?: Rec}).message ?? {}) as Rec;
  // Created once and kept for the screen's life, since the runner holds the login session and the
  // marker of the current attempt; a new one per render would lose both.
  const [runner] = useState(() => {
    const store = new VideoMonitorStore();
    // A failed token request shows its message.
    store.msgHandler = (m, code) => handleReplyCode(m, code);
    return new VideoRoadRunner(store);
  });
  // The type here only serves until the first channel is played and brings its own. Video starts
  // as shown, so the placeholder doesn't flash up while the list loads.
  const [player, setPlayer] = useState<Player>({type: kind === 'history' ? 2 : 1, cameras: [], isVideo: true});
  const [channels, setChannels] = useState<Rec[]>([]);
  const [disposed, setDisposed] = useState(false);
  // The id of the chosen channel, set when the choice is made and not when the picture starts. A
  // ref lets a delayed callback read the latest choice without a new render.
  const playing = useRef('');
  // The same rows as the channels state, kept in a ref so that the callback handed to the picker
  // finds the current list without being rebuilt.
  const channelsRef = useRef<Rec[]>([]);

  // The two sources encode their status differently, so each has its own test; the push one also
  // depends on the platform.
  const confirmed = kind === 'push' ? isPushConfirmed(message.eventStatus, Platform.OS) : isRecordConfirmed(message.eventStatus);
  // A logged alarm with an empty event id is asked for by its fault id, for example 8001, with its
  // type unchanged. A pushed alarm has no such fallback.
  const eventId = kind === 'history' && text(message.eventId) === '' ? message.faultId : message.eventId;

  const play = useCallback(
    (c: VideoChannel, isSwitch: boolean): void => {
      // Begins a new attempt before the road is chosen. The result is passed to each road that
      // waits, so an answer for an earlier channel can be told from the current one.
      const current = runner.begin();
      const type = c.type;
      // Replaces the whole player, so a message or camera from the previous channel can't linger
      // beside the new one.
      const start = (next: Omit<Player, 'isVideo'>): void => {
        setPlayer({...next, isVideo: true});
        AppInfo.useMedia = true;
      };
      // Hides the video but keeps the rest of the player state. The toast is optional because one
      // case, a logged alarm opening without an address, stays silent.
      const nothing = (toast?: string): void => {
        if (toast) {
          ToastUtil.showShort(toast);
        }
        setPlayer(p => ({...p, type, isVideo: false}));
      };
      // The type alone picks the road; types without a road of their own end in the default
      // branch, the SDK login.
      switch (roadOf(type)) {
        case 'VX': {
          const vx = runner.vx(c);
          return vx ? start({type, cameras: [], message: vx}) : nothing(NOT_CONFIGURED_TEXT);
        }
        case 'TSR':
          // Every channel plays with its own token, the switched-to one as well.
          runner.fetchTSRToken(c, current, token => {
            const tsr = runner.tsr(c, token);
            return tsr ? start({type, cameras: [], message: tsr}) : nothing(NOT_CONFIGURED_TEXT);
          });
          return;
        // Two waits in a row: the key is fetched first, then the camera is prepared with it. The
        // marker goes to both, so a switch during either one counts.
        case 'QLN':
          runner.fetchQLNKey(c, current, key => runner.qln(c, key, current, camera => start({type, cameras: [camera]})));
          return;
        default: {
          // A logged alarm needs only an address on opening, and the account is checked just for a
          // switch. A pushed alarm needs both each time and shows the same toast for either gap.
          if (kind === 'history') {
            if (!hasORVAddress(c)) {
              return nothing(isSwitch ? NO_CONNECTION_TEXT : undefined);
            }
            if (isSwitch && !hasORVAccount(c)) {
              return nothing(ORV_ACCOUNT_TEXT);
            }
          } else if (!hasORVAddress(c) || !hasORVAccount(c)) {
            return nothing(ORV_ACCOUNT_TEXT);
          }
          // The first play never reuses a login. On the iOS branch a switch doesn't either,
          // because the logout has already run by then.
          runner.orv(
            c,
            // Android keeps the live login across a switch when it is the same platform account.
            {isCheckPermission: true, reuse: isSwitch && !isIOSBranch()},
            current,
            camera => start({type, cameras: [camera]}),
            () => {
              ToastUtil.showShort(ORV_LOGIN_FAILED_TEXT);
              // After a failed login the cameras are cleared in each case, but the placeholder
              // appears only for a pushed alarm switched on Android; otherwise the visibility
              // stays as it was.
              const hide = isSwitch && kind === 'push' && !isIOSBranch();
              setPlayer(p => ({...p, type, cameras: [], isVideo: hide ? false : p.isVideo}));
            },
          );
        }
      }
    },
    [runner, kind],
  );

  useEffect(() => {
    let request: Subscription | undefined = MessageAPI.get_videolist({token: AppInfo.token, eventId}).subscribe({
      next: reply => {
        request = undefined;
        const data = reply?.data;
        // A string under three characters can't hold a row: '' has none and '[]' has two. These
        // replies show the placeholder and skip the parser.
        if (data === undefined || data === null || (typeof data === 'string' && data.length < 3)) {
          setPlayer(p => ({...p, isVideo: false}));
          return;
        }
        const list = ReplyRules.parseRows<Rec>(data, undefined, 'records');
        channelsRef.current = list;
        setChannels(list);
        if (list.length === 0) {
          return;
        }
        const first = fromEventChannel(list[0]);
        // Set before playing, so the picker ticks this channel even while its login or token is
        // still under way.
        playing.current = first.channelId;
        play(first, false);
      },
      error: () => {
        request = undefined;
      },
    });
    // Unsubscribing keeps a late list from starting a video on a closed screen. Closing the runner
    // then ends what the player opened, and useMedia is cleared last, whether or not a video ever
    // started.
    return () => {
      request?.unsubscribe();
      runner.close();
      AppInfo.useMedia = false;
    };
    // Loaded once when the screen opens.
  }, [runner]);

  const onVideoSelected = useCallback(
    (channelId: unknown): void => {
      const id = text(channelId);
      // Choosing the playing channel again does nothing; without this check it would log out and
      // start the same video anew.
      if (id === playing.current) {
        return;
      }
      playing.current = id;
      const switchTo = (): void => {
        // Runs after the logout on iOS, so the choice may have changed meanwhile. If B and then C
        // are tapped, B's callback finds C in the ref and doesn't play.
        const row = channelsRef.current.find(r => text(r.channelId) === id);
        // A later choice while the logout ran has the say.
        if (row && playing.current === id) {
          play(fromEventChannel(row), true);
        }
      };
      if (isIOSBranch()) {
        // The iOS SDK is logged out on every switch, whatever the channels' types.
        runner.session.logout(switchTo);
      } else {
        switchTo();
      }
    },
    [play, runner],
  );

  const allVideos = (): void => {
    if (channels.length === 0) {
      ToastUtil.showShort(Strings.nomore_video);
      return;
    }
    // The picker gets the id as it stands at the press, for its tick, and a callback that takes
    // the chosen id back.
    const params: VideoPickParams = {videoList: channels, channelId: playing.current, onVideoSelected};
    navigation.navigate('VideoListView', params);
  };

  // The iOS branch asks for the logout before leaving and doesn't wait for it; the unmount cleanup
  // follows in both cases.
  const back = (): void => {
    if (isIOSBranch()) {
      runner.session.logout();
    }
    navigation.goBack();
  };

  // The alarm record in the route params isn't updated by a disposal, so the callback sets a local
  // flag that hides the buttons once the user returns.
  const dispose = (): void =>
    navigation.navigate('DisposePoliceView', {eventId: message.eventId ?? eventId, disposeComplete: () => setDisposed(true)});

  const alarmLine = kind === 'push' ? '报警详情:' + text(message.content) : '报警详情' + ': ' + historyAlarmText(message);
  // A confirmed pushed alarm still shows its creation time, under the confirmation label; only a
  // logged alarm uses its confirmTime.
  const timeLine = confirmed
    ? '确认时间:' + text(kind === 'push' ? message.createTime : message.confirmTime)
    : '报警时间：' + text(message.createTime);

  return (
    <View style={styles.page}>
      <CommonBar title="报警" leftImage={null} leftAction={back} rightText={Strings.all_video} rightAction={allVideos} />
      <VideoArea type={player.type} cameras={player.cameras} message={player.message} isVideo={player.isVideo} />
      <ScrollView>
        <View style={styles.row}>
          <Text style={styles.line}>{alarmLine}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.line}>{timeLine}</Text>
        </View>
        {!confirmed && !disposed ? (
          <View style={styles.actions}>
            {(kind === 'push' ? [Strings.confirm_alarm, Strings.confirm_false_alarm, '自测'] : ['处理报警']).map(label => (
              <Pressable key={label} accessibilityRole="button" style={styles.button} onPress={dispose}>
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The kind is fixed by the route's component, so it can't change while a screen is mounted.
 */
export function AlarmMediaPlayer(props: Props): React.JSX.Element {
  return <AlarmVideoScreen {...props} kind="push" />;
}

export function HistoryInfoView(props: Props): React.JSX.Element {
  return <AlarmVideoScreen {...props} kind="history" />;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  line: {fontSize: 15, color: '#333333'},
  actions: {flexDirection: 'row', justifyContent: 'space-around', padding: 15},
  button: {flex: 1, marginHorizontal: 6, height: 40, borderRadius: 4, backgroundColor: '#2f7df6', alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: '#ffffff', fontSize: 15},
});
