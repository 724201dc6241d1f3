/*
 * Shows one logged alarm from the record passed in the route and offers the actions that belong to
 * it. On mount it asks for the position and the on-site text; the text replaces the one from the
 * record when it arrives, and the position leads to no display. Map navigation requests the
 * position anew and either opens the map or explains that there are no coordinates. Confirming
 * first checks the platform and then opens the disposal screen, handing it a callback that closes
 * this entry. The screen also closes when a confirmation of the same alarm is announced from
 * elsewhere, and unmounting ends the requests and stores.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {Subscription} from 'rxjs';
import type {NavigationPlace} from '../../core/map/GaodeNavigation';
import {UserAPI} from '../../core/net/APICatalog';
import {isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {Dimens} from '../../core/res/Dimens';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {AlertUtil} from '../../core/util/AlertUtil';
import {AppEvents} from '../../core/util/AppEvents';
import {isRecord} from '../../core/util/isRecord';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {ReplyRules} from '../../store/base';
import {MessageListStore, type AlarmEventRecord} from '../../store/MessageListStore';
import {NavigationStore} from '../../store/NavigationStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {closeOwnEntry} from './closeOwnEntry';
import {LogDetailCard} from './LogDetailCard';
import {checkAlarmPlatform} from './PlatformCheck';
import {displayText as text} from '../../core/util/displayText';

export const NO_POSITION_TITLE = '温馨提醒';
export const NO_POSITION_MESSAGE = '该地点没有经纬度，不能进行导航';
/**
 * Carries its own colon, unlike the labels from Strings, which get theirs appended while
 * rendering.
 */
export const ON_SITE_LABEL = '现场处理内容:';

const WAITING_COLOR = '#ff586e';
const CONFIRMED_COLOR = '#32be52';

export interface HistoryDetailParams {
  message?: AlarmEventRecord;
}

export interface HistoryDetailViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: HistoryDetailParams};
}

/** 0, "0", empty or missing: not confirmed yet. */
export function isConfirmed(eventStatus: unknown): boolean {
  // The comparisons are strict, so each unconfirmed form has to be listed, false among them. Every
  // other value counts as confirmed: 1, "1" and 2 alike.
  return !(eventStatus === undefined || eventStatus === null || eventStatus === false || eventStatus === '' || eventStatus === 0 || eventStatus === '0');
}

/**
 * Compared as text so that the number -1 and the string "-1" both mean that there is no detector.
 */
export function hasDetector(detectorId: unknown): boolean {
  return text(detectorId) !== '-1';
}

/** A coordinate is a number other than 0, given as a number or as its decimal text. */
function coordinate(value: unknown): number | null {
  // The pattern is tested before Number is applied, since Number alone would also take forms such
  // as "1e3" or turn "" into 0. "30.2" gives 30.2; "北纬30" and records become NaN and end as null,
  // and "0.0" is dropped by the zero check.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Where "地图导航" leads, from a code-0 position reply; null when the reply has no usable coordinates. */
export function destinationOf(reply: ReplyEnvelope, buildingName: unknown): NavigationPlace | null {
  // Shorter than three characters means there is nothing to read: "{}" has length 2. The parsed
  // value is checked as well, because longer text need not hold a record.
  if (ReplyRules.dataLength(reply?.data) < 3) {
    return null;
  }
  const position = ReplyRules.parseData<unknown>(reply.data);
  if (!isRecord(position)) {
    return null;
  }
  const latitude = coordinate(position.lat);
  const longitude = coordinate(position.lng);
  if (latitude === null || longitude === null) {
    return null;
  }
  // An empty or non-text place name falls back to the building name. With finishPoint "" and
  // building 3号楼, the destination is named 3号楼.
  const finishPoint = position.finishPoint;
  const name = typeof finishPoint === 'string' && finishPoint !== '' ? finishPoint : text(buildingName);
  return {name, latitude, longitude};
}

/**
 * One way of reporting reply codes for both the store requests and the navigation request, so that
 * an expired login shows the same button text in either case.
 */
const mapCodes = (message: unknown, code: unknown) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});

/** One logged alarm: its rows, the floor plan, navigation, contacts, video and, while unconfirmed, its disposal. */
export function HistoryDetailView({navigation, route}: HistoryDetailViewProps): React.JSX.Element {
  // Without a record the screen still renders, with every field undefined, instead of failing on a
  // property access.
  const record: AlarmEventRecord = isRecord(route.params?.message) ? (route.params!.message as AlarmEventRecord) : {};
  const eventId = record.eventId;
  // Created once per mount; the effect's cleanup disposes of them.
  const [stores] = useState(() => ({messages: new MessageListStore(), place: new NavigationStore(), platform: new OneKeyAlarmStore()}));
  // Starts with the text from the list so the row is filled while the request runs. If the request
  // fails, this text stays.
  const [onSite, setOnSite] = useState(() => text(record.reason));
  // The running navigation request, kept so that a new press or unmounting can cancel it.
  const positionRequest = useRef<Subscription | null>(null);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const checking = useRef(false);

  // The handlers are set before the requests go out, so no reply can arrive without one. The
  // position reply fills no row, but its codes still pass through mapCodes and can, for instance,
  // report an expired login.
  useEffect(() => {
    const {messages, place, platform} = stores;
    messages.msgHandler = mapCodes;
    messages.reasonHandler = data => setOnSite(text(data));
    messages.getAlarmPosition(eventId);
    messages.get_deal_reason(eventId);
    // A disposal of this alarm confirmed on another road (its live video) leaves this detail
    // stale: it closes as it does after a disposal started here.
    const confirmedElsewhere = AppEvents.addListener('alarmConfirmSuccess', payload => {
      // The empty check keeps a screen without an event id from matching a payload whose id is
      // empty. Closing goes by route key, since this screen may lie beneath the live video, where
      // going back would remove the wrong entry.
      if (text(eventId) !== '' && payload?.eventId === text(eventId)) {
        closeOwnEntry(route.key);
      }
    });
    return () => {
      confirmedElsewhere.remove();
      positionRequest.current?.unsubscribe();
      messages.dispose();
      place.dispose();
      platform.dispose();
    };
  }, [stores, eventId, route.key]);

  const noPosition = () => AlertUtil.alert(NO_POSITION_TITLE, NO_POSITION_MESSAGE, [{text: '确定'}]);

  const navigate = () => {
    // Cancelling the previous request means that two quick presses open the map once, for the
    // latest reply.
    positionRequest.current?.unsubscribe();
    positionRequest.current = UserAPI.get_positionId({token: AppInfo.token, eventId}).subscribe({
      next: reply => {
        // The code is checked before the data is read: a refusal may carry valid coordinates and
        // must not lead to navigation.
        if (!isSuccess(reply)) {
          mapCodes(reply?.ret_msg, reply?.ret_code);
          return;
        }
        const destination = destinationOf(reply, record.buildingName);
        if (destination === null) {
          noPosition();
        } else {
          stores.place.openNavigation(destination);
        }
      },
      // A failed request shows nothing.
      error: () => {},
    });
  };

  // Lets one check run at a time. done is passed for the unsuccessful end and also called on
  // success; if either path skipped it, the button would stay dead until the screen was reopened.
  const confirm = () => {
    if (checking.current) {
      return;
    }
    checking.current = true;
    const done = () => {
      checking.current = false;
    };
    checkAlarmPlatform(
      stores.platform,
      record.buildingId,
      record.deviceId,
      () => {
        // Released before leaving, so a user who returns without confirming can press the button
        // again.
        done();
        navigation.navigate('DisposePoliceView', {
          eventId,
          // May come after the user left this screen: then it closes nothing. The disposal screen
          // tells the logs.
          disposeComplete: () => closeOwnEntry(route.key),
        });
      },
      done,
    );
  };

  // Taken from the passed record, so a confirmation does not repaint this screen; the screen
  // closes instead.
  const confirmed = isConfirmed(record.eventStatus);
  const detector = hasDetector(record.detectorId);
  const rows: [label: string, value: string, color?: string][] = [[Strings.device_name, text(record.deviceName)]];
  // Added before the remaining rows because the order of pushing is the order on screen: the
  // detector rows belong right after the device name.
  if (detector) {
    rows.push([Strings.detector_type, text(record.detectorTypeName)], [Strings.detector_name, text(record.detectorName)]);
  }
  rows.push(
    [Strings.alarm_type, text(record.status)],
    [Strings.alarm_address, text(record.address)],
    [Strings.build_name, text(record.buildingName)],
    [Strings.alarm_time, text(record.createTime)],
    confirmed ? [Strings.sure_state, Strings.inspected, CONFIRMED_COLOR] : [Strings.sure_state, Strings.waitForInspect, WAITING_COLOR],
    [Strings.sure_result, confirmed ? text(record.eventTypeName) : ''],
  );
  const labelled = rows.map(([label, value, color]) => [label + ':', value, color] as const);
  // Joined in after the labelled rows, so its label does not receive a second colon. Empty text
  // yields no row at all, unlike the other rows, which stay visible without a value.
  const onSiteRow = onSite !== '' ? [[ON_SITE_LABEL, onSite, undefined] as const] : [];
  const tail = [[Strings.processing_opinion + ':', text(record.handlingsuggestion), undefined] as const];
  // Two rows at the very end, present only once the alarm is confirmed.
  const confirmer = confirmed
    ? [[Strings.sure_person + ':', text(record.confirmClientName), undefined] as const, [Strings.sure_time + ':', text(record.confirmTime), undefined] as const]
    : [];

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.logbook_detail} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} testID="HistoryDetailView.rows">
        <LogDetailCard
          icon={ImageAssets.alarm}
          title={Strings.details_warning}
          rows={[...labelled, ...onSiteRow, ...tail, ...confirmer].map(([label, value, color]) => ({label, value, color}))}
          rowTestID="HistoryDetailView.row"
        />
        <View style={styles.links}>
          <Link title={Strings.check_map} onPress={() => navigation.navigate('FireEscapesView', {eventId})} />
          <Link title={Strings.map_navigation} onPress={navigate} />
          <Link title={Strings.checkLinkman} onPress={() => navigation.navigate('TelPhoneView', {eventId, countryId: 86})} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, {paddingBottom: Dimens.footerPaddingBottom}]} testID="HistoryDetailView.bottom">
        {confirmed ? null : <BottomButton title={Strings.confirm_alert} onPress={confirm} />}
        <BottomButton title={Strings.realtime_video} onPress={() => navigation.navigate('HistoryInfoView', {message: record, showButton: true})} />
      </View>
    </View>
  );
}

function Link({title, onPress}: {title: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="link" style={styles.link} onPress={onPress}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Uses flex 1, so a single button fills the bar and two share it equally.
 */
function BottomButton({title, onPress}: {title: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" style={styles.bottomButton} onPress={onPress}>
      <Text style={styles.bottomText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Must be defined before the styles below, which read it as soon as the module loads.
 */
const BLUE = '#4496f3';

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  scroll: {flex: 1},
  links: {marginHorizontal: 10, marginBottom: 10, borderRadius: 6, backgroundColor: 'white'},
  link: {paddingHorizontal: 12, paddingVertical: 12},
  linkText: {fontSize: 15, color: BLUE},
  bottom: {flexDirection: 'row', backgroundColor: 'white', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd'},
  bottomButton: {flex: 1, height: 48, margin: 6, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: BLUE},
  bottomText: {fontSize: 16, color: 'white'},
});

export default HistoryDetailView;
