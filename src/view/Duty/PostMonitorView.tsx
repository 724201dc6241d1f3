/*
 * Lists posts with their duty state and, in edit mode, lets devices be ticked and sent off
 * together for a duty check. The store holds the rows and the loading and edit flags, while the
 * unit and the search text sit in refs, so a reload reads their latest values. A tap on a device
 * runs from PostCard through pick into toggleChoice, which yields the next set of ticks, and
 * inspect hands the ids of that set to the store. The store's two handlers are attached before the
 * first refresh, and a success message leads to another reload.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {UserContext} from '../../core/session/UserContext';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {PostMonitorStore, type ControlRoomPost, type PostDevice} from '../../store/PostMonitorStore';
import type {ProjectFilterParams} from '../Common/ProjectFilterView';

/**
 * Shown as a toast when the check is pressed with no tick; no request goes out then.
 */
export const NOTHING_CHOSEN_TEXT = '未选择查岗数据';

/** One row's chosen device: `rowId` is the row's position in the list. */
export interface DeviceChoice {
  /**
   * At most one choice exists per rowId, because toggleChoice replaces a row's entry instead of
   * adding a second one.
   */
  rowId: number;
  /**
   * Compared with ===, so the number 5 and the text '5' count as different devices.
   */
  deviceId: unknown;
}

/**
 * A missing or odd-typed field becomes '' and so draws as blank, not as "undefined" or "[object
 * Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The status text of a post; undefined where no badge is drawn (no state). */
export function dutyBadge(status: unknown): {label: string; color: string} | undefined {
  // Zero counts as no state both as a number and as text, since either form is accepted.
  if (status === undefined || status === null || status === '' || status === 0 || status === '0') {
    return undefined;
  }
  // Turning the status into text first lets 2 and '2' take the same branch below.
  const s = text(status);
  const label = s === '2' ? Strings.on_job : s === '1' ? Strings.out_job : s === '3' ? Strings.online_job : '';
  // Green belongs to '2' alone; every other state, one without a label included, takes the red.
  return {label, color: s === '2' ? '#32be52' : '#ff586e'};
}

/** The devices a row shows and offers: the first two. */
export const shownDevices = (post: ControlRoomPost): PostDevice[] =>
  (Array.isArray(post?.deviceList) ? post.deviceList : []).filter(d => d && typeof d === 'object').slice(0, 2);

/** A tap on a device of a row: ticks it, unticks it, or moves the row's tick to it. */
export function toggleChoice(choices: readonly DeviceChoice[], rowId: number, deviceId: unknown): DeviceChoice[] {
  // With no ticks, a tap on device 'a' of row 3 gives [{3, 'a'}]; a tap on 'b' of that row gives
  // [{3, 'b'}]; a second tap on 'b' gives []. Each step returns a new array, which is what makes
  // React see a change of state.
  const at = choices.findIndex(c => c.rowId === rowId);
  if (at < 0) {
    return [...choices, {rowId, deviceId}];
  }
  if (choices[at].deviceId === deviceId) {
    return choices.filter((_c, i) => i !== at);
  }
  // The new device takes the old one's place in the array, so the order of the ids sent stays the
  // order in which rows were first ticked.
  return choices.map((c, i) => (i === at ? {rowId, deviceId} : c));
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The fire control rooms of a unit with their duty state, and the duty check of ticked devices. */
export const PostMonitorView = observer(function PostMonitorView({navigation}: Props): React.JSX.Element {
  // The initialiser function runs once per mount, so every render shares one store.
  const [store] = useState(() => new PostMonitorStore());
  // Starts at the user's own unit and is overwritten by the filter. Being a ref, a change draws
  // nothing by itself; a reload has to follow.
  const companyId = useRef<unknown>(UserContext.companyId);
  const likeText = useRef('');
  const search = useRef<SearchBarHandle>(null);
  const [choices, setChoices] = useState<DeviceChoice[]>([]);

  // Depends on the store alone, so its identity stays the same between renders and the effect
  // below doesn't run again.
  const reload = useCallback(() => store.refresh(companyId.current, likeText.current), [store]);

  // The handlers must be in place before reload, or a message from the first request would find no
  // receiver.
  useEffect(() => {
    store.msgHandler = (message, code) => handleReplyCode(message, code);
    store.successHandler = message => {
      ToastUtil.showShort(message);
      reload();
    };
    if (!store.isLoading) {
      reload();
    }
    return () => store.dispose();
  }, [store, reload]);

  // A pull to refresh drops the search condition but stays with the chosen unit.
  const onRefresh = (): void => {
    // The field keeps its text; the list is unfiltered.
    likeText.current = '';
    reload();
  };

  const onSearch = (value: string): void => {
    likeText.current = value;
    reload();
  };

  const openFilter = (): void => {
    // The callback travels in the route params and runs when the filter view calls it, so this
    // screen keeps the unit and does its own reload.
    const params: ProjectFilterParams = {
      companyId: companyId.current,
      selectProjectComplete: id => {
        // Both refs are set before the refresh, so later reloads ask for the same unit without a
        // search text.
        companyId.current = id;
        likeText.current = '';
        search.current?.clearTextInput();
        // Choices of the old unit's rows would tick, and check, devices nobody sees any more.
        setChoices([]);
        store.refresh(id, '', true);
      },
    };
    navigation.navigate('ProjectFilterView', params);
  };

  // The updater form works on the latest choices, so two quick taps add up, and pick needn't
  // change with each tick.
  const pick = useCallback(
    (rowId: number, deviceId: unknown): void => {
      setChoices(before => toggleChoice(before, rowId, deviceId));
      store.refleshState();
    },
    [store],
  );

  const inspect = (): void => {
    // Sending doesn't clear the ticks; only another tap or a change of unit does.
    const ids = choices.map(c => c.deviceId);
    if (ids.length === 0) {
      ToastUtil.showShort(NOTHING_CHOSEN_TEXT);
      return;
    }
    store.get_searchinspect(ids);
  };

  // Read in the component body, where observer tracks it. A read inside renderRow could happen
  // while the list renders, outside that tracking.
  const isEdit = store.isEdit;
  // Gets a new identity when the edit mode or the ticks change, which gives the list a changed
  // prop to redraw its rows by.
  const renderRow = useCallback(
    (post: ControlRoomPost, _section: number, rowId: number) => (
      <PostCard
        post={post}
        isEdit={isEdit}
        ticked={id => choices.some(c => c.deviceId === id)}
        onDevice={id => pick(rowId, id)}
        onPress={() => navigation.navigate('CheckPostView', {postInfo: post})}
      />
    ),
    [isEdit, choices, pick, navigation],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.onsite_monitor}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightText={Strings.checkDuty}
        rightAction={() => store.toggleEdit()}
        rightImage2={ImageAssets.ic_filter}
        rightAction2={openFilter}
      />
      <SearchBar ref={search} onSearch={onSearch} />
      <RefreshListView<ControlRoomPost>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.gap} />}
        onRefresh={onRefresh}
        onEndReached={() => store.loadMore()}
        loadEnd={store.loadEnd}
      />
      {isEdit ? (
        <Pressable accessibilityRole="button" style={styles.inspect} onPress={inspect}>
          <Text style={styles.inspectText}>{Strings.key_inspect}</Text>
        </Pressable>
      ) : null}
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * The card keeps no state: it asks ticked for each device it draws and reports taps upwards, so
 * the ticks have a single owner.
 */
interface CardProps {
  post: ControlRoomPost;
  isEdit: boolean;
  ticked: (deviceId: unknown) => boolean;
  onDevice: (deviceId: unknown) => void;
  onPress: () => void;
}

function PostCard({post, isEdit, ticked, onDevice, onPress}: CardProps): React.JSX.Element {
  const devices = shownDevices(post);
  // Two devices: the first beside the unit, the second beside the room; one device beside the room.
  const upper = devices.length >= 2 ? devices[0] : undefined;
  // With no devices this is undefined too, and device() below then draws nothing on either line.
  const lower = devices.length >= 2 ? devices[1] : devices[0];
  const badge = dutyBadge(post?.inspectStatus);
  const device = (d: PostDevice | undefined) => {
    if (!d) {
      return null;
    }
    if (!isEdit) {
      return (
        <Text style={styles.device} numberOfLines={1}>
          {text(d.deviceName)}
        </Text>
      );
    }
    // In edit mode the name and the box form one checkbox, so a tap on either counts.
    const on = ticked(d.deviceId);
    return (
      <Pressable accessibilityRole="checkbox" accessibilityState={{checked: on}} style={styles.choice} onPress={() => onDevice(d.deviceId)}>
        <Text style={[styles.device, styles.choiceName]} numberOfLines={1}>
          {text(d.deviceName)}
        </Text>
        <Image source={on ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.tick} testID={on ? 'PostMonitorView.ticked' : 'PostMonitorView.unticked'} />
      </Pressable>
    );
  };
  // In edit mode the card itself has no press action, so a tap just beside a checkbox doesn't
  // leave for CheckPostView. The badge is hidden in that mode too.
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={isEdit ? undefined : onPress}>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.unit} numberOfLines={1} ellipsizeMode="tail">
            {text(post?.companyName)}
          </Text>
          {device(upper)}
        </View>
        <Image source={ImageAssets.split_line} style={styles.divider} resizeMode="stretch" />
        <View style={styles.line}>
          <Text style={styles.room} numberOfLines={2}>
            {text(post?.controlRoomName)}
          </Text>
          {device(lower)}
        </View>
      </View>
      {!isEdit && badge ? (
        <View style={[styles.badge, {borderColor: badge.color}]}>
          <Text style={[styles.badgeText, {color: badge.color}]}>{badge.label}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card's 88 holds two lines of at least 36 and the divider of 1, 73 in all. In edit mode the
 * name has a fixed width of 125, so the boxes line up whatever the length of the names.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  gap: {height: 10},
  card: {height: 88, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  lines: {flex: 1},
  line: {flexDirection: 'row', alignItems: 'center', minHeight: 36},
  unit: {flex: 1, fontSize: 15, color: '#22282f'},
  room: {flex: 1, fontSize: 14, color: '#666666'},
  divider: {height: 1, width: '100%'},
  device: {fontSize: 13, color: '#666666', marginLeft: 8, maxWidth: 125},
  choice: {flexDirection: 'row', alignItems: 'center'},
  choiceName: {width: 125, textAlign: 'right'},
  tick: {width: 25, height: 25, marginLeft: 4},
  badge: {borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, marginLeft: 10},
  badgeText: {fontSize: 13},
  inspect: {height: 44, backgroundColor: '#4496f3', alignItems: 'center', justifyContent: 'center'},
  inspectText: {color: '#ffffff', fontSize: 16, fontWeight: 'bold'},
});

export default PostMonitorView;
