/*
 * Lists the point types and lets the user tick one, which goes back to the opener through the
 * callback in the params. The store supplies the rows and the end-of-list flag, while the ticked
 * id and name live in component state. A tap on a row or on reset changes only that state and asks
 * for the list again. The opener hears of the choice when save is pressed; leaving by the bar's
 * left button reports nothing.
 */
import React, {useCallback, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import type {ReplyCodeOptions} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {ServerRow} from '../../store/base';
import {InspectPlanStore} from '../../store/InspectPlanStore';
import {TickRow} from './TickRow';
import {useDisposedReplyStore} from './useReplyStore';

export interface InspectPointFilterParams {
  inspectionTypeId?: unknown;
  selectProjectComplete?: (typeId: unknown, typeName: string) => void;
}

/** A number and the same digits as text are one id. */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

/** The point-type picker of the point lists: one type, or none after "重置". */
export const PointTypeFilter = observer(function PointTypeFilter({
  navigation,
  params,
  pullToRefresh,
  replyCodes,
}: {
  navigation: NavigationProp<ParamListBase>;
  params: InspectPointFilterParams;
  pullToRefresh: boolean;
  /** How the type list's reply codes show (the expired-login alert's texts). */
  replyCodes?: ReplyCodeOptions;
}): React.JSX.Element {
  const store = useDisposedReplyStore(() => new InspectPlanStore(), replyCodes);
  // The params seed this on the first render only, so later params do not move the tick. They
  // carry an id but no name, so the name stays '' until a row is tapped.
  const [chosen, setChosen] = useState<{id: unknown; name: string}>({id: params.inspectionTypeId ?? '', name: ''});

  const ask = useCallback(() => store.get_inspectionpointtypelist(), [store]);

  // The chosen id is a dependency, so the list gets a new row function whenever the tick moves and
  // can redraw its rows.
  const renderRow = useCallback(
    (row: ServerRow) => {
      // After a reset the id is '', which sameId refuses, so no row is ticked, not even one
      // without an id.
      const ticked = sameId(chosen.id, row.inspectionPointTypeId);
      return (
        <TickRow
          name={text(row.inspectionPointTypeName)}
          ticked={ticked}
          style={styles.row}
          onPress={() => {
            setChosen({id: row.inspectionPointTypeId, name: text(row.inspectionPointTypeName)});
            ask();
          }}
        />
      );
    },
    [chosen, ask],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title=""
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightText={Strings.resetText}
        rightAction={() => {
          // Only the id is cleared: {id: 3, name: 'A'} becomes {id: '', name: 'A'}. An empty id,
          // not an empty name, therefore means that no type is chosen.
          setChosen(c => ({id: '', name: c.name}));
          ask();
        }}
      />
      <RefreshListView<ServerRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        onInfinite={ask}
        onRefresh={pullToRefresh ? ask : undefined}
        loadEnd={store.loadEnd}
      />
      <Pressable
        testID="PointTypeFilter.save"
        accessibilityRole="button"
        style={styles.save}
        onPress={() => {
          // The opener is told before the screen goes back. Without a callback, save just leaves.
          params.selectProjectComplete?.(chosen.id, chosen.name);
          navigation.goBack();
        }}>
        <Text style={styles.saveText}>{Strings.save}</Text>
      </Pressable>
    </View>
  );
});

/** The type filter of the point administration list. */
export function InspectPointFilterView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: {params?: InspectPointFilterParams}}): React.JSX.Element {
  // A route without params becomes {}, so the picker opens with nothing ticked and save reports to
  // nobody.
  return <PointTypeFilter navigation={navigation} params={route.params ?? {}} pullToRefresh={false} />;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15, backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#f2f2f2'},
  save: {height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3'},
  saveText: {fontSize: 16, color: 'white'},
});

export default InspectPointFilterView;
