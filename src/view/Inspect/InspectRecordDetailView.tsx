/*
 * Draws one point's result from two sources: the record handed over by the route gives the facts,
 * times and photo paths, while the store gives the item rows and the remark. The same load
 * function serves the opening of the screen and the pull-down, and a flag in AppInfo decides which
 * store call it makes. The component is an observer, so it redraws when the store's rows or remark
 * change. Raw item values and the photo path list pass through the record rules before they are
 * shown.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import {BottomPopup} from '../../core/widget/BottomPopup';
import {CommonBar} from '../../core/widget/CommonBar';
import {ImageGallery} from '../../core/widget/ImageGallery';
import {PullRefreshControl} from '../../core/widget/PullRefreshControl';
import {Text} from '../../core/widget/Text';
import type {InspectionSchemeRecord} from '../../store/InspectPlanStore';
import {InspectResultStore, type SchemePointRecord} from '../../store/InspectResultStore';
import {GREEN, itemResult, photoAddresses, RED} from './InspectRecordRules';
import {useReplyStore} from './useReplyStore';

/** The result of one point in one record: facts, times, remark, item results and photos. */
export const InspectRecordDetailView = observer(function InspectRecordDetailView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: {params?: {schemeInfo?: InspectionSchemeRecord; recordInfo?: SchemePointRecord}};
}): React.JSX.Element {
  // Without route params both objects fall back to empty ones, so field reads give undefined
  // instead of throwing.
  const schemeInfo = route.params?.schemeInfo ?? {};
  // The cast makes each field unknown, which is why they are put through text before being shown
  // or measured.
  const record = (route.params?.recordInfo ?? {}) as Record<string, unknown>;
  const store = useReplyStore(() => new InspectResultStore(), {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
  // Worked out once, on the first render, so a reload of the result does not touch the photos. A
  // list such as 'a##b' gives two addresses in that order, and an empty one gives none.
  const [photos] = useState(() => photoAddresses(record.imageUrl));
  const [widening, setWidening] = useState(false);
  // The viewer opens at the photo tapped.
  const [viewing, setViewing] = useState<number | null>(null);
  const {width, height} = useWindowDimensions();

  // Reads the ids from the route at call time and leaves the answer to the store, so a pull-down
  // repeats the opening request exactly as long as the flag and the params stay the same.
  const load = (): void => {
    if (AppInfo.version_height) {
      // Only this variant sends the point id, and it goes as text: 601 becomes '601'.
      const pointId = text(record.inspectionPointId);
      store.get_inspectionresultlist_v1_7_0(schemeInfo.schemeInfoId, record.schemepointId, pointId);
    } else {
      store.get_inspectionresultlist(schemeInfo.schemeInfoId, record.schemepointId);
    }
  };
  useEffect(() => {
    load();
    // The cleanup disposes the store when the screen unmounts, or before the effect runs again for
    // another store.
    return () => store.dispose();
    // One load when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // A fact normally keeps to one line in a row of fixed height. With wrap set, both the line limit
  // and the fixed height are lifted together, since lifting just one would cut the text.
  const line = (label: string, value: unknown, wrap = false) => (
    <View style={[styles.row, wrap && styles.free]}>
      <Text numberOfLines={wrap ? undefined : 1} style={styles.text}>{`${label}：${text(value)}`}</Text>
    </View>
  );
  // Kept in a variable because its length decides the layout: 15 characters stay on one line, 16
  // may wrap.
  const project = text(record.projectName);
  // Past 20 characters the remark gets the smaller font and a row that can grow. At exactly 20 it
  // keeps the normal size and height.
  const remark = store.remark;

  // The popup sits outside the scroll view and is mounted only when there are photos. A null in
  // viewing means closed, and the index then falls back to 0, so the test is against null: photo 0
  // is a valid choice.
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.tour_detail} leftImage={null} leftAction={() => navigation.goBack()} rightText={Strings.history_records} rightAction={() => navigation.navigate('HistoricalRecordsView', {recordInfo: route.params?.recordInfo})} />
      {/* A pull-down asks the result again; its rows and remark replace those shown. */}
      <ScrollView testID="RecordDetail.page" refreshControl={<PullRefreshControl refreshing={false} onRefresh={load} />}>
        <Pressable testID="RecordDetail.point" style={styles.row} onPress={() => setWidening(w => !w)}>
          <Text numberOfLines={1} style={[styles.text, styles.big]}>{`${Strings.insptct_point}：${text(record.inspectionPointName)}`}</Text>
          <Text style={styles.arrow}>{widening ? '⌃' : '⌄'}</Text>
        </Pressable>
        {widening ? (
          <>
            {line(Strings.buildings, record.buildingName)}
            {line(Strings.floors, record.floorName)}
            {line(Strings.patrol, record.userName)}
            {line(Strings.date_produce, record.produceDate)}
            {line(Strings.date_run, record.runDate)}
            {line(Strings.use_year, record.serviceLimit)}
          </>
        ) : null}
        {line(Strings.belong_company, project, project.length > 15)}
        {line(Strings.star_time, record.startTime)}
        {line(Strings.end_time, record.endTime)}
        <View style={[styles.row, remark.length > 20 && styles.free]}>
          <Text style={[styles.text, remark.length > 20 && styles.smallText]}>{`${Strings.remark}：${remark}`}</Text>
        </View>
        {store.dataSource.rows.map((item, i) => {
          // Value 1 gives the green label and the switch-on image. Value 0 and the empty text both
          // give red and switch-off, and differ only in their label.
          const result = itemResult((item as Record<string, unknown>).standardvalueId);
          return (
            <View key={i} style={styles.row} testID={`RecordDetail.item_${i}`}>
              <Text numberOfLines={1} style={[styles.text, {flex: 1}]}>{`${text((item as Record<string, unknown>).standardName)}：`}</Text>
              <Image source={result.normal ? ImageAssets.switch_on : ImageAssets.switch_off} style={styles.switch} resizeMode="contain" />
              <Text style={[styles.state, {color: result.normal ? GREEN : RED}]}>{result.label}</Text>
            </View>
          );
        })}
        {text(record.imageUrl).length > 1 ? (
          <View style={styles.photos}>
            {photos.map((url, i) => (
              <Pressable key={`${i}`} testID={`RecordDetail.photo_${i}`} onPress={() => setViewing(i)}>
                {url ? <Image source={{uri: url}} style={styles.thumb} /> : <View style={styles.thumb} />}
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {photos.length > 0 ? (
        <BottomPopup visible={viewing !== null} height={height} onClose={() => setViewing(null)}>
          <ImageGallery images={photos.map(url => ({url}))} index={viewing ?? 0} onClick={() => setViewing(null)} style={{width, height}} />
        </BottomPopup>
      ) : null}
    </View>
  );
});

/**
 * The free and smallText styles override row and text, so they must come later in the style
 * arrays. An undefined height in free cancels the fixed 45, while minHeight keeps short rows as
 * tall as the others.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#f2f2f2'},
  free: {height: undefined, minHeight: 45, paddingVertical: 10},
  text: {fontSize: 16, color: '#333333'},
  big: {flex: 1, fontSize: 17},
  smallText: {fontSize: 12},
  arrow: {fontSize: 18, color: '#999999'},
  switch: {width: 40, height: 40},
  state: {marginLeft: 4, fontSize: 12},
  photos: {flexDirection: 'row', flexWrap: 'wrap', padding: 10, backgroundColor: 'white'},
  thumb: {width: 60, height: 60, margin: 5, backgroundColor: '#dddddd'},
});

export default InspectRecordDetailView;
