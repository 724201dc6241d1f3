/*
 * Lists duty checks page by page, filtered by a search text and a date range. The filters sit in a
 * ref that the search bar and the calendar update before they start a new query. Refreshing and
 * loading more read that same ref, and the store supplies the rows and the end-of-list flag that
 * the observer component redraws from.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {DateRangeCalendar, monthAround, rangeTexts, type DayRange} from '../../core/widget/DateRangeCalendar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {CheckInPostStore, type DutyCheckRecord} from '../../store/CheckInPostStore';

/**
 * Anything other than text or a number, such as null or an object, becomes empty text, so a
 * missing field leaves its place blank on the card.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The badge of a record: its state, green once somebody answered, red while nobody has. */
export function checkBadge(record: DutyCheckRecord): {label: string; color: string} {
  // Going through text makes a status of 2 and "2" equal. A value other than 1 or 2, even a
  // missing one, falls to the last label.
  const s = text(record?.status);
  const label = s === '1' ? Strings.out_job : s === '2' ? Strings.on_job : Strings.online_job;
  // The colour depends on answerTime alone, not on the status, so two records with the same label
  // can differ in colour.
  return {label, color: text(record?.answerTime) !== '' ? '#32be52' : '#ff586e'};
}

interface Filters {
  liketext: string;
  /** Unset until a range was confirmed; then the days, or empty texts after a clear. */
  startDate?: string;
  endDate?: string;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The duty checks made on the unit's control rooms, searched by text and limited by dates. */
export const CheckInPostView = observer(function CheckInPostView({navigation}: Props): React.JSX.Element {
  // The initializer function runs on the first render only, so one store serves the screen for its
  // whole life.
  const [store] = useState(() => new CheckInPostStore());
  // A ref rather than state: a change needs no redraw, and a query started right after it already
  // sees the new value.
  const filters = useRef<Filters>({liketext: ''});
  const [calendarOpen, setCalendarOpen] = useState(false);

  // Reading the ref at call time keeps this callback the same between renders. If the filters were
  // dependencies, each change would rerun the effect below and dispose the store.
  const query = useCallback(() => {
    const f = filters.current;
    store.refresh(f.liketext, '', f.startDate, f.endDate);
  }, [store]);

  useEffect(() => {
    // Set before the first query, so a message from that request already finds its handler.
    store.msgHandler = (message, code) => handleReplyCode(message, code);
    query();
    return () => store.dispose();
  }, [store, query]);

  // A range without both days yields two empty texts, which differ from the unset dates of the
  // first query: they are sent, while unset ones are left out.
  const onSave = (range: DayRange | null): void => {
    setCalendarOpen(false);
    const [startDate, endDate] = rangeTexts(range);
    // The spread keeps the search text, and the assignment must come before query, which reads the
    // ref.
    filters.current = {...filters.current, startDate, endDate};
    query();
  };

  // Passes the same filters as query, so the next page continues the list on screen.
  const more = (): void => {
    const f = filters.current;
    store.loadMore(f.liketext, '', f.startDate, f.endDate);
  };

  // The selectable days follow today whenever the screen draws.
  const limits = monthAround();
  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.inspect_records}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage={ImageAssets.ic_clock}
        rightAction={() => setCalendarOpen(true)}
      />
      <SearchBar
        onSearch={value => {
          // Keeps the confirmed dates, so a new search text narrows the list within them.
          filters.current = {...filters.current, liketext: value};
          query();
        }}
      />
      <RefreshListView<DutyCheckRecord>
        dataSource={store.dataSource}
        renderRow={row => <DutyCheckCard record={row} />}
        renderSeparator={() => <View style={styles.gap} />}
        onRefresh={query}
        onEndReached={more}
        loadEnd={store.loadEnd}
      />
      <DateRangeCalendar visible={calendarOpen} minDate={limits.minDate} maxDate={limits.maxDate} preset={null} onSave={onSave} onClose={() => setCalendarOpen(false)} />
    </View>
  );
});

function DutyCheckCard({record}: {record: DutyCheckRecord}): React.JSX.Element {
  const badge = checkBadge(record);
  return (
    <View style={styles.card} testID="CheckInPostView.card">
      <View style={styles.line}>
        <Image source={ImageAssets.checkpost} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title} numberOfLines={1}>
          {Strings.control_room + ':' + text(record?.controlRoomName)}
        </Text>
      </View>
      <Text style={styles.text}>{Strings.location + ':' + text(record?.address)}</Text>
      <View style={styles.line}>
        <Text style={styles.text}>{Strings.onDutyStatus + '：'}</Text>
        <View style={[styles.badge, {borderColor: badge.color}]}>
          <Text style={[styles.badgeText, {color: badge.color}]}>{badge.label}</Text>
        </View>
      </View>
      <Text style={styles.text}>{Strings.inspection_time + ':' + text(record?.inspectTime)}</Text>
      <Text style={styles.text}>{Strings.response_time + ':' + text(record?.answerTime)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  gap: {height: 10},
  card: {backgroundColor: '#ffffff', borderRadius: 6, marginHorizontal: 10, padding: 12},
  line: {flexDirection: 'row', alignItems: 'center', marginVertical: 3},
  icon: {width: 18, height: 18, marginRight: 6},
  title: {flex: 1, fontSize: 15, fontWeight: 'bold', color: '#22282f'},
  text: {fontSize: 14, color: '#666666', marginVertical: 3},
  badge: {borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1},
  badgeText: {fontSize: 12},
});

export default CheckInPostView;
