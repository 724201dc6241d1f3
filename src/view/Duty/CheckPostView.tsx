/*
 * Shows one control room, with a video area for one of its channels, its duty facts, and a list of
 * devices whose duty can be checked by a tap. The room comes in through the route parameters, and
 * the channel list is loaded when the screen opens. The first channel then starts by itself, and
 * the picker hands later choices to the same start function. That function picks a road by channel
 * type, gets a message or a camera from the shared runner, and puts it in the player state that
 * the video area draws. Closing the screen ends both the store and the runner.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {CameraDescriptor} from '../../core/video/CameraDescriptor';
import type {VideoMessage} from '../../core/video/VXMediaPlayerView';
import {fromChannelRecord, hasORVAccount, hasORVAddress, roadOf, VideoPlatformType} from '../../core/video/VideoRoads';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {CheckPostStore} from '../../store/CheckPostStore';
import type {ControlRoomPost, PostDevice} from '../../store/PostMonitorStore';
import type {VideoChannelRecord} from '../../store/VideoMonitorStore';
import {VideoMonitorStore} from '../../store/VideoMonitorStore';
import {VideoArea} from '../Video/VideoArea';
import {NOT_CONFIGURED_TEXT, ORV_ACCOUNT_TEXT, ORV_LOGIN_FAILED_TEXT, VideoRoadRunner} from '../Video/VideoRoadRunner';
import type {PostVideoListParams} from './PostVideoList';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Ids and labels may come as numbers or texts, so 7 and '7' both give '7' and compare equal. Null,
 * undefined and objects give '', which keeps words like "undefined" off the screen.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The duty state of the block: its text and colour. */
export function dutyStatus(status: unknown): {label: string; color: string} {
  // Status 2 and '2' both give the on_job label in '#f25e35', while 1 gives out_job in '#22282f'.
  // An unknown or absent status gives an empty label, so its colour is never seen.
  const s = text(status);
  const label = s === '2' ? Strings.on_job : s === '1' ? Strings.out_job : s === '3' ? Strings.online_job : '';
  return {label, color: s === '1' ? '#22282f' : '#f25e35'};
}

interface Player {
  /** The road of the player shown: 2 the VX player, any other the platform player. */
  type: number;
  /**
   * Replaced as a whole by a list of one camera on the QLN and ORV roads. The VX and TSR roads
   * leave it as it was.
   */
  cameras: CameraDescriptor[];
  /** The VX player keeps its message until another VX channel replaces it. */
  message?: VideoMessage;
}

/** One control room: its cameras, its duty state, and a duty check of each of its devices. */
export function CheckPostView({navigation, route}: Props): React.JSX.Element {
  // Without route parameters the room is an empty object, so the rows below show blanks instead of
  // throwing.
  const post = (((route.params ?? {}) as {postInfo?: ControlRoomPost}).postInfo ?? {}) as ControlRoomPost;
  const [store] = useState(() => new CheckPostStore());
  // The ORV login goes through the shared owner: a channel naming an account reuses a live login
  // only for the same address, port and account, any other is logged out first, and a late one is
  // logged out; a channel naming none plays on the live login.
  const [runner] = useState(() => new VideoRoadRunner(new VideoMonitorStore()));
  const [channels, setChannels] = useState<VideoChannelRecord[]>([]);
  const [isMediaPlayer, setMediaPlayer] = useState(false);
  const [player, setPlayer] = useState<Player>({type: 1, cameras: []});
  const [loading, setLoading] = useState(false);
  const [devices, setDevices] = useState<PostDevice[]>([]);
  // The same list as the channels state, held in a ref because start is created once for the
  // runner and would otherwise keep seeing the first, empty list.
  const channelsRef = useRef<VideoChannelRecord[]>([]);
  // The text id of the channel last asked for. It is set when a start begins, before the road has
  // given any message or camera.
  const playing = useRef('');

  const start = useCallback(
    (channelId: unknown): void => {
      const id = text(channelId);
      const list = channelsRef.current;
      // Choosing the channel already in play must not restart it. An empty list ends here too,
      // since its first channel has no id and there is nothing to look up.
      if (id === playing.current || list.length === 0) {
        return;
      }
      playing.current = id;
      setLoading(true);
      const c = fromChannelRecord(list.find(r => text(r?.channelid) === id));
      // A channel without a type is shown by the ORV player. The road below is still chosen from
      // the raw type.
      const type = c.type ?? VideoPlatformType.ORV;
      // Taken once per start, before the road is chosen, and handed to the TSR, QLN and ORV calls,
      // whose answers arrive through callbacks.
      const current = runner.begin();
      switch (roadOf(c.type)) {
        case 'VX': {
          const message = runner.vx(c);
          setLoading(false);
          if (!message) {
            ToastUtil.showShort(NOT_CONFIGURED_TEXT);
          }
          // The type changes even when no message could be built; the earlier message then stays
          // in the state beside it.
          setPlayer(p => ({...p, type, message: message ?? p.message}));
          return;
        }
        case 'TSR':
          setLoading(false);
          // The message needs the token, so the player changes inside the callback and keeps its
          // former content until then.
          runner.fetchTSRToken(c, current, token => {
            const message = runner.tsr(c, token);
            if (!message) {
              ToastUtil.showShort(NOT_CONFIGURED_TEXT);
            }
            setPlayer(p => ({...p, type, message: message ?? p.message}));
          });
          return;
        case 'QLN':
          setLoading(false);
          // Two steps in a row: the key is fetched first, then used to get the camera. The player
          // changes at the second answer.
          runner.fetchQLNKey(c, current, key => runner.qln(c, key, current, camera => setPlayer(p => ({...p, type, cameras: [camera]}))));
          return;
        default:
          setLoading(false);
          // Both an address and an account are needed for a login of its own. If either is
          // missing, the channel is tried on the live login, and a refusal there shows the account
          // toast and leaves the player alone.
          if (!hasORVAddress(c) || !hasORVAccount(c)) {
            // A channel that names no account of its own plays on the login held, if any.
            if (!runner.orvOnLive(c, {isCheckPermission: true}, camera => setPlayer(p => ({...p, type, cameras: [camera]})))) {
              ToastUtil.showShort(ORV_ACCOUNT_TEXT);
            }
            return;
          }
          runner.orv(
            c,
            {isCheckPermission: true, reuse: true},
            current,
            camera => setPlayer(p => ({...p, type, cameras: [camera]})),
            () => {
              // After a failed login the type still moves to this channel's player, while the
              // cameras and message stay as they were.
              setPlayer(p => ({...p, type}));
              ToastUtil.showShort(ORV_LOGIN_FAILED_TEXT);
            },
          );
      }
    },
    [runner],
  );

  useEffect(() => {
    // The handlers are set before the request below, so its reply finds them in place.
    store.msgHandler = (message, code) => handleReplyCode(message, code);
    store.successHandler = message => {
      // A bare 'OK' carries nothing for the user and is not shown.
      if (message && message !== 'OK') {
        ToastUtil.showShort(message);
      }
    };
    store.get_monitoringvideolist(post.deviceId, post.controlRoomId, list => {
      // The ref must be filled before start runs, because start reads the ref and returns at once
      // on an empty list. The state set next reaches the code only at the following draw.
      channelsRef.current = list;
      setChannels(list);
      setMediaPlayer(true);
      start(list[0]?.channelid);
    });
    // Null and non-object entries are dropped here, because each device row reads fields of its
    // entry directly.
    setDevices(Array.isArray(post.deviceList) ? post.deviceList.filter(d => d && typeof d === 'object') : []);
    return () => {
      store.dispose();
      // Logs out the login this screen holds, once, and drops one still on its way.
      runner.close();
    };
    // Loaded once when the screen opens.
  }, [store, runner]);

  const allVideos = (): void => {
    if (channelsRef.current.length === 0) {
      ToastUtil.showShort(Strings.nomore_video);
      return;
    }
    // The picker ticks the row whose id is the playing one exactly, as the server sent it.
    const channelId = channelsRef.current.find(r => text(r?.channelid) === playing.current)?.channelid;
    // Passing start itself lets a choice in the picker take the same path as the first channel,
    // including the check for the one already playing.
    const params: PostVideoListParams = {videoList: channelsRef.current, channelId, onVideoSelected: start};
    navigation.navigate('PostVideoList', params);
  };

  const status = dutyStatus(post.inspectStatus);
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.onsite_monitor} leftImage={null} leftAction={() => navigation.goBack()} rightText={Strings.all_video} rightAction={allVideos} />
      {isMediaPlayer && channels.length > 0 ? <VideoArea type={player.type} cameras={player.cameras} message={player.message} /> : null}
      <ScrollView>
        <View style={styles.row}>
          <Text style={styles.line}>{Strings.belongedCompany + ':' + text(post.companyName)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.line}>{Strings.checkingTime + '：' + text(post.inspectTime)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.line}>
            {Strings.checkingStatus + '：'}
            <Text style={{color: status.color}}>{status.label}</Text>
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.line}>{Strings.onDutyPerson + '：' + text(post.userNames)}</Text>
        </View>
        {devices.map((d, i) => (
          <Pressable key={i} accessibilityRole="button" style={styles.device} onPress={() => store.get_searchinspect([d.deviceId])}>
            <Text style={styles.deviceName} numberOfLines={1}>
              {text(d.deviceName)}
            </Text>
            <Text style={styles.check}>{Strings.checkDuty}</Text>
            <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {height: 40, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: '#ffffff'},
  line: {fontSize: 15, color: '#333333'},
  device: {height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 1, backgroundColor: '#ffffff'},
  deviceName: {flex: 1, fontSize: 15, color: '#333333'},
  check: {fontSize: 14, color: '#8FBFF7'},
  arrow: {width: 14, height: 14, marginLeft: 6},
});

export default CheckPostView;
