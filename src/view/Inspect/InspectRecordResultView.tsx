/*
 * Lists the points of the record chosen on the previous screen and opens the detail screen for the
 * one tapped. The store owns the rows, the page number and the loading state, and the list's
 * callbacks ask it for the first page, a refresh or more rows. Each row's label and colours come
 * from pointState, so wording and colour follow the same status test.
 */
import React, {useCallback} from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {InspectionSchemeRecord} from '../../store/InspectPlanStore';
import {InspectResultStore, type SchemePointRecord} from '../../store/InspectResultStore';
import {listStyles} from './InspectPlanView';
import {GREEN, pointState, RED} from './InspectRecordRules';
import {useDisposedReplyStore} from './useReplyStore';

/** The points of one inspection record, with inspector, time and pass rate. */
export const InspectRecordResultView = observer(function InspectRecordResultView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: {params?: {schemeInfo?: InspectionSchemeRecord}};
}): React.JSX.Element {
  // This is the scheme passed by the route. Its id goes into every request here, and the whole
  // object is passed on to the detail screen.
  const schemeInfo = route.params?.schemeInfo ?? {};
  const store = useDisposedReplyStore(() => new InspectResultStore(), {loginAlertFromStrings: true, commonCodesOnly: true});
  const {width} = useWindowDimensions();
  // At 320 or less the three texts sharing one line shrink, as each has just a third of the row.
  const narrow = width <= 320;

  // Remade when the scheme, the navigation or the window width changes, since the row layout and
  // the press handler capture them. The whole row travels on as recordInfo, and the detail screen
  // reads its facts from there.
  const renderRow = useCallback(
    (row: SchemePointRecord) => {
      // Status 1 gives a grey label and a green pass rate; any other status turns both red.
      const state = pointState(row);
      // With a building the name is held to half the window, for example 180 of 360, leaving room
      // beside it. Without one the name takes the full line.
      const building = text(row.buildingName);
      return (
        <Pressable style={listStyles.card} onPress={() => navigation.navigate('InspectRecordDetailView', {schemeInfo, recordInfo: row})}>
          <View style={listStyles.lines}>
            <View style={styles.top}>
              <Text numberOfLines={1} style={[styles.name, {width: building ? width / 2 : undefined, flex: building ? undefined : 1}]}>
                {text(row.inspectionPointName)}
              </Text>
              {building ? <Text style={styles.building}>{building}</Text> : null}
            </View>
            <Image source={ImageAssets.split_line} style={listStyles.split} resizeMode="stretch" />
            <View style={styles.thirds}>
              <Text style={[styles.third, narrow && styles.tiny]}>{`${Strings.inspect_one}：${text(row.userName)} `}</Text>
              <Text style={[styles.third, {color: state.inspected ? '#999999' : RED}, narrow && styles.tiny]}>{state.label}</Text>
              <Text style={[styles.third, {color: state.inspected ? GREEN : RED}, narrow && styles.small]}>{`${Strings.pass_rate}${text(row.passRate)}`}</Text>
            </View>
          </View>
          <Text style={styles.arrow}>{'›'}</Text>
        </Pressable>
      );
    },
    [navigation, schemeInfo, width, narrow],
  );

  return (
    <View style={listStyles.page}>
      <CommonBar title={Strings.tour_records} leftImage={null} leftAction={() => navigation.goBack()} />
      <RefreshListView<SchemePointRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        onInfinite={() => {
          // Skipped while a request is running, so that two loads do not overlap.
          if (!store.isLoading) {
            store.get_inspectpointbyscheme(schemeInfo.schemeInfoId);
          }
        }}
        onRefresh={() => {
          // The page number goes back to 1 before the request starts, because scrolling may have
          // moved it on. The write is wrapped so that MobX treats it as an action.
          runInAction(() => (store.pageIndex = 1));
          store.get_inspectpointbyscheme(schemeInfo.schemeInfoId);
        }}
        onEndReached={() => store.loadMore(schemeInfo.schemeInfoId, '')}
        loadEnd={store.loadEnd}
      />
    </View>
  );
});

/**
 * The narrow sizes come last in the style arrays so that they win over the 12 set in third.
 */
const styles = StyleSheet.create({
  top: {flexDirection: 'row', alignItems: 'center'},
  name: {fontSize: 15, color: '#333333'},
  building: {marginLeft: 8, fontSize: 13, color: '#636363'},
  thirds: {flexDirection: 'row'},
  third: {flex: 1, fontSize: 12, color: '#999999'},
  tiny: {fontSize: 6},
  small: {fontSize: 8},
  arrow: {fontSize: 22, color: '#cccccc', marginLeft: 8},
});

export default InspectRecordResultView;
