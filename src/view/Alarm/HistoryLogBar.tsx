import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import type {DayRange} from '../../core/widget/DateRangeCalendar';
import {Text} from '../../core/widget/Text';
import {isConfirmed} from './NoticeText';

export const LOG_BAR_GREY = '#8f8f8f';
/** Bars drawn inside a tab page leave the status bar to the frame. */
const IN_TAB_PAGE = {paddingTop: 0, height: 44};

export interface LogBarProps {
  title: string;
  onFilter: () => void;
  /** A stand-alone screen's way back; pages inside the tab frame have none. */
  onBack?: () => void;
}

/** The grey title bar of the logs, with the filter button on the right. */
export function LogBar({title, onFilter, onBack}: LogBarProps): React.ReactElement {
  return (
    <CommonBar
      title={title}
      backgroundColor={LOG_BAR_GREY}
      leftImage={onBack ? null : undefined}
      leftAction={onBack}
      rightImage={ImageAssets.ic_filter}
      rightAction={onFilter}
      commonStyle={onBack ? undefined : IN_TAB_PAGE}
    />
  );
}

export interface NoticeCardProps {
  /** Centred above the card. */
  time: unknown;
  title: string;
  notice: string;
  fontSize: number;
  /** The lines under the notice text. */
  children: React.ReactNode;
  onPress: () => void;
  testID?: string;
}

/** One log row: its time above, then the card that opens the record. */
export function NoticeCard({time, title, notice, fontSize, children, onPress, testID}: NoticeCardProps): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{time == null ? '' : String(time)}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.notice, {fontSize}]}>{notice}</Text>
        {children}
        <View style={styles.rule} />
        <View style={styles.detail}>
          <Text style={styles.detailText}>{Strings.check_detail}</Text>
          <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
    </View>
  );
}

/** "label：" followed by its value, as the cards draw their typed lines. */
export function CardLine({label, children}: {label: string; children: React.ReactNode}): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{`${label}：`}</Text>
      {children}
    </View>
  );
}

export function OrangeText({children}: {children: unknown}): React.ReactElement {
  return <Text style={styles.orange}>{children == null ? '' : String(children)}</Text>;
}

/** The green "已确认" or the red "待确认" badge. */
export function StateBadge({eventStatus}: {eventStatus: unknown}): React.ReactElement {
  const confirmed = isConfirmed(eventStatus);
  const color = confirmed ? '#32be52' : '#ff586e';
  return (
    <View style={[styles.badge, {borderColor: color}]}>
      <Text style={[styles.badgeText, {color}]}>{confirmed ? Strings.inspected : Strings.waitForInspect}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {paddingHorizontal: 12, paddingTop: 12},
  time: {textAlign: 'center', fontSize: 12, color: '#999999', marginBottom: 8},
  card: {backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 12, paddingTop: 12},
  title: {fontSize: 16, color: '#333333'},
  notice: {color: '#999999', marginTop: 8, lineHeight: 20},
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 8},
  label: {fontSize: 14, color: '#666666'},
  orange: {fontSize: 14, color: '#ff8a00'},
  badge: {borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1},
  badgeText: {fontSize: 12},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: '#dadada', marginTop: 12},
  detail: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40},
  detailText: {fontSize: 14, color: '#333333'},
  arrow: {width: 12, height: 12},
});
