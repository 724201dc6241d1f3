/*
 * Draws a list in which one row can be ticked and hands the ticked id and name back to the opening
 * screen. The parent owns the data and its loading, while this component holds only the current
 * choice. A tap changes that choice and asks for the list again; nothing reaches the opener until
 * the save button is pressed.
 */
import React, {useCallback, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import type {ListDataSource} from '../../core/widget/ListDataSource';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {text} from './OrderText';

/**
 * The first two fields preselect a row, and the callback receives the final choice as two strings.
 */
export interface ChoiceParams {
  selfcheckTypeId?: unknown;
  selfcheckTypeName?: unknown;
  selectProjectComplete?: (id: string, name: string) => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  params: ChoiceParams;
  dataSource: ListDataSource<Record<string, unknown>>;
  loadEnd: boolean;
  /** The row fields of the id and the name. */
  idKey: string;
  nameKey: string;
  /** Asks the list again (after a tap, to redraw the ticks). */
  load: () => void;
  /** "重置" on the bar, where the picker has one. */
  resettable?: boolean;
  testID: string;
}

/**
 * Only null and undefined become empty text, so an id of 0 stays '0' and can be ticked.
 */
const given = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A single-choice picker of the record lists: one ticked row, returned by "保存". */
export const RecordChoiceList = observer(function RecordChoiceList({navigation, params, dataSource, loadEnd, idKey, nameKey, load, resettable, testID}: Props) {
  // The params are read once, on the first render; later changes to them do not move the tick.
  const [choice, setChoice] = useState(() => ({id: given(params.selfcheckTypeId), name: given(params.selfcheckTypeName)}));

  const pick = useCallback(
    (row: Record<string, unknown>) => {
      // Tapping the ticked row chooses it again and does not untick it.
      setChoice({id: given(row[idKey]), name: given(row[nameKey])});
      load();
    },
    [idKey, nameKey, load],
  );

  // Depends on the chosen id, so each new choice yields a new row renderer that knows it; with a
  // stale one the old tick would stay.
  const renderRow = useCallback(
    (row: Record<string, unknown>) => {
      // The first test matters for rows without an id: they also read as empty text and would
      // otherwise all be ticked while nothing is chosen. Example: choice '3' ticks a row whose id
      // is 3 or '3'.
      const ticked = choice.id !== '' && given(row?.[idKey]) === choice.id;
      return (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => pick(row)}>
          <Text style={styles.name} numberOfLines={1}>
            {text(row?.[nameKey])}
          </Text>
          <Image source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.tick} testID={ticked ? `${testID}.ticked` : `${testID}.unticked`} />
        </Pressable>
      );
    },
    [choice.id, idKey, nameKey, pick, testID],
  );

  // Saving with nothing chosen passes two empty strings, which is how a reset reaches the opener.
  // The callback runs before the screen goes back.
  const save = (): void => {
    params.selectProjectComplete?.(choice.id, choice.name);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <CommonBar
        title=""
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightText={resettable ? Strings.resetText : undefined}
        rightAction={
          resettable
            ? () => {
                // Clears the choice on this screen only; leaving by the back button keeps the
                // opener's value.
                setChoice({id: '', name: ''});
                load();
              }
            : undefined
        }
      />
      <RefreshListView<Record<string, unknown>> dataSource={dataSource} renderRow={renderRow} onRefresh={load} loadEnd={loadEnd} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={save}>
        <Text style={styles.buttonText}>{Strings.save}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 40, marginTop: 10, paddingHorizontal: 15, backgroundColor: 'white'},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  tick: {width: 25, height: 25},
  button: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4396F2'},
  buttonText: {color: '#ffffff', fontSize: 16},
});

export default RecordChoiceList;
