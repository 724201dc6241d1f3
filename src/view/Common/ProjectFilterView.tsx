/*
 * Lets the user pick one unit from a paged list and returns it to the caller's callback. The
 * choice lives in local state, apart from the store that loads the rows: a tap or the reset
 * changes only that state, and the save button alone reports it. Leaving by the back button
 * therefore drops the choice without a call.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {ProjectFilterStore, type ProjectRecord} from '../../store/ProjectFilterStore';

/** The unit picker's parameters. */
export interface ProjectFilterParams {
  /** The unit ticked at the start; may be empty. */
  companyId?: unknown;
  /**
   * Called on save with whatever is chosen then. After a reset both arguments are ''. If no row
   * was tapped, the starting `companyId` comes back with an empty name, so 12 gives (12, '').
   */
  selectProjectComplete?: (companyId: unknown, companyName: string) => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Brings ids to one form for comparing and names to something drawable: 12 and '12' both give
 * '12', while null, undefined and objects give ''.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One unit below the current unit, chosen from its paged list and handed back on "保存". */
export const ProjectFilterView = observer(function ProjectFilterView({navigation, route}: Props) {
  const params = (route.params ?? {}) as ProjectFilterParams;
  // The initializer runs once per mount, so renders share one store, and its message handler is in
  // place before the effect sends the first request.
  const [store] = useState(() => {
    const made = new ProjectFilterStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code);
    return made;
  });
  // Keeps the id in its raw type for the callback; only the comparison uses its text.
  const [chosen, setChosen] = useState<{id: unknown; name: string}>(() => ({id: params.companyId, name: ''}));

  // This list passes no `onInfinite`, so the first page is requested here.
  useEffect(() => {
    store.get_projectlist();
    return () => store.dispose();
  }, [store]);

  const save = (): void => {
    // The caller gets the choice before the screen closes; without a callback, save simply goes
    // back.
    params.selectProjectComplete?.(chosen.id, chosen.name);
    navigation.goBack();
  };

  const chosenText = text(chosen.id);
  // The tick is drawn from the rows held: a tap or a reset asks the server for nothing.
  const renderRow = useCallback(
    (row: ProjectRecord) => {
      // The check for '' matters after a reset: a row without an id also reads as '' and would
      // otherwise be ticked.
      const ticked = chosenText !== '' && text(row?.companyId) === chosenText;
      return (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => setChosen({id: row?.companyId, name: text(row?.companyName)})}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {text(row?.companyName)}
          </Text>
          <Image
            source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n}
            style={styles.tick}
            testID={ticked ? 'ProjectFilterView.ticked' : 'ProjectFilterView.unticked'}
          />
        </Pressable>
      );
    },
    [chosenText],
  );

  return (
    <View style={styles.page}>
      <CommonBar leftImage={null} leftAction={() => navigation.goBack()} rightText="重置" rightAction={() => setChosen({id: '', name: ''})} />
      <RefreshListView<ProjectRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.separator} />}
        onRefresh={() => store.refresh()}
        onEndReached={() => store.loadMore()}
        loadEnd={store.loadEnd}
      />
      <Pressable accessibilityRole="button" style={styles.save} onPress={save}>
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: '#ffffff'},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  tick: {width: 20, height: 20},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
  save: {height: 48, backgroundColor: '#2f7df6', alignItems: 'center', justifyContent: 'center'},
  saveText: {color: '#ffffff', fontSize: 16},
});

export default ProjectFilterView;
