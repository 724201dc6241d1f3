/*
 * Lets one building type be ticked and hands it to the screen that opened this one. The tick is
 * local state, so row presses and the reset change nothing outside until the save button calls
 * `selectProjectComplete` and goes back; leaving by the left action drops the choice. The store
 * supplies the types, asked at mount and again on a reset.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {BuildingsPointFilterStore, type BuildingTypeOption} from '../../store/BuildingsPointFilterStore';
import {FilterRow} from '../Monitor/FilterFrame';
import type {PickerScreenProps} from './PickerParts';

export interface BuildingsPointFilterParams {
  /**
   * The id of the building type ticked at opening, not of a building: the list passes the
   * `buildingTypeId` it last received.
   */
  buildingId?: unknown;
  selectProjectComplete: (result: BuildingFilterResult) => void;
}

export interface BuildingFilterResult {
  /**
   * Empty in the result given on saving; the choice travels in `buildingTypeId`, the one field the
   * building list reads.
   */
  projectIds: unknown[];
  buildingTypeId: unknown;
}

/** The building type filter of the building position list: one type or none. */
export const BuildingsPointFilterView = observer(function BuildingsPointFilterView({navigation, route}: PickerScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as BuildingsPointFilterParams;
  // Read once at mount, so later params do not move the tick; null or undefined starts as '',
  // which stands for no choice.
  const [chosen, setChosen] = useState<unknown>(() => params.buildingId ?? '');
  const [store] = useState(() => new BuildingsPointFilterStore());

  useEffect(() => {
    store.get_dataList();
    return () => store.dispose();
  }, [store]);

  // With '' chosen no row is ticked, not even one whose own id is ''. The comparison is strict, so
  // the id 3 does not match '3'.
  const renderRow = useCallback(
    (row: BuildingTypeOption) => (
      <View style={styles.gap}>
        <FilterRow name={text(row.buildingTypeName)} checked={chosen !== '' && row.buildingTypeId === chosen} onPress={() => setChosen(row.buildingTypeId)} />
      </View>
    ),
    [chosen],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.scr_building}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightText={Strings.resetting}
        rightAction={() => {
          setChosen('');
          store.get_dataList();
        }}
      />
      <View style={styles.body}>
        <RefreshListView<BuildingTypeOption> dataSource={store.dataSource} renderRow={renderRow} loadEnd={false} />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.save}
        onPress={() => {
          // Called before going back, so the list has already begun its reload when it is in view
          // again.
          params.selectProjectComplete?.({projectIds: [], buildingTypeId: chosen ?? ''});
          navigation.goBack();
        }}>
        <Text style={styles.saveText}>{Strings.save}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  body: {flex: 1},
  gap: {marginTop: 10},
  save: {height: 44, backgroundColor: '#4496f3', alignItems: 'center', justifyContent: 'center'},
  saveText: {color: 'white', fontWeight: 'bold', fontSize: 15},
});

export default BuildingsPointFilterView;
