/*
 * Lists inspection records and lets the user narrow them through a filter panel drawn over the
 * list. The panel's times and type name live in the store, while the chosen type's id is kept in a
 * ref on this screen. Picking a type on the filter screen only records the choice; the list is
 * asked again with it from the first callback given to filterPanelEvents. A card leads either to
 * the record's points or to its trail.
 */
import React, {useCallback, useRef} from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {InspectPlanStore, type InspectionSchemeRecord} from '../../store/InspectPlanStore';
import {clearPlanFilter, filterPanelEvents, listLoads, togglePanel} from './filterPanelWiring';
import {InspectFilterPanel} from './InspectFilterPanel';
import type {InspectPlanFilterParams} from './InspectPlanFilterView';
import {listStyles, PANEL_TOP} from './InspectPlanView';
import {GREEN, RED, recordState} from './InspectRecordRules';
import {useDisposedReplyStore} from './useReplyStore';

/** The unit's inspection records with their state and completion, by type and dates. */
export const InspectRecordView = observer(function InspectRecordView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.JSX.Element {
  const store = useDisposedReplyStore(() => new InspectPlanStore(), {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
  // A ref, because the id is needed only when a request or the filter screen is started, and
  // changing it need not redraw. The visible name is also copied to the store, which does cause
  // the redraw. An empty id means that no type is chosen.
  const chosen = useRef({id: '' as unknown, name: ''});
  const {width} = useWindowDimensions();
  const narrow = width <= 320;

  // The same leading 2 is passed to loadMore below, so change both together. An undefined type id
  // asks without a type.
  const ask = useCallback((typeId: unknown) => store.get_inspectschemelist(2, undefined, typeId), [store]);

  // Hands the current choice to the filter screen, along with a callback through which that screen
  // reports the new one.
  const openType = (): void => {
    const params: InspectPlanFilterParams = {
      selfcheckTypeId: chosen.current.id,
      selfcheckTypeName: chosen.current.name,
      // Changes the choice without asking for the list. The ref is updated first, so id and name
      // already belong together when the store's changes redraw the panel.
      selectProjectComplete: (typeId, typeName) => {
        chosen.current = {id: typeId, name: typeName};
        // The panel shows this name. The callback runs outside any action of the store, hence the
        // wrapper around the write.
        runInAction(() => (store.projectNames = typeName));
        store.refleshState();
      },
    };
    navigation.navigate('InspectPlanFilterView', params);
  };

  // The width itself is not a dependency: the cards depend only on whether the window is narrow.
  const renderRow = useCallback(
    (row: InspectionSchemeRecord) => {
      // Status 1 gives a label holding the date, with grey and green texts; any other status makes
      // both texts red. On narrow screens the state shrinks only when inspected, as the date makes
      // that label the long one.
      const state = recordState(row);
      // Shared by the card body and the first button, so both open the same point list.
      const open = () => navigation.navigate('InspectRecordResultView', {schemeInfo: row});
      return (
        <View style={listStyles.card}>
          <Pressable style={listStyles.lines} onPress={open}>
            <Text style={styles.name}>{`${Strings.planName}：${text(row.schemeName)}`}</Text>
            <Image source={ImageAssets.split_line} style={listStyles.split} resizeMode="stretch" />
            <View style={styles.states}>
              <Text style={[styles.state, {color: state.inspected ? '#9da0a5' : RED}, narrow && state.inspected && styles.tiny]}>{state.label}</Text>
              <Text style={[styles.state, {color: state.inspected ? GREEN : RED}, narrow && styles.tiny]}>{`${Strings.complete_the_degree}${text(row.finishedRate)}`}</Text>
            </View>
          </Pressable>
          <Pressable accessibilityRole="button" style={listStyles.outlined} onPress={open}>
            <Text style={listStyles.outlinedText}>{Strings.insptct_point}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={listStyles.outlined} onPress={() => navigation.navigate('InspectTrailView', {schemeInfo: row, showLine: false})}>
            <Text style={listStyles.outlinedText}>{Strings.patrol_path}</Text>
          </Pressable>
        </View>
      );
    },
    [navigation, narrow],
  );

  return (
    <View style={listStyles.page}>
      <CommonBar
        title={Strings.tour_records}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage={ImageAssets.ic_filter}
        rightAction={() => togglePanel(store)}
      />
      <RefreshListView<InspectionSchemeRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        initialListSize={15}
        {...listLoads(store, () => ask(undefined))}
        onEndReached={() => store.loadMore(2)}
        loadEnd={store.loadEnd}
      />
      {store.isShowPannelView ? (
        <InspectFilterPanel
          style={{top: PANEL_TOP}}
          isShowPannelView
          projectNames={store.projectNames}
          hidden={false}
          startTime={store.beginTime}
          endTime={store.endTime}
          onPressProjectEvent={openType}
          {...filterPanelEvents(
            store,
            () => {
              // An empty id is turned into undefined, the same value the unfiltered loads pass.
              // Thus '' asks for all types, while 3 asks for type 3.
              ask(text(chosen.current.id) === '' ? undefined : chosen.current.id);
              store.refleshState();
            },
            () => {
              // The ref must be emptied along with the store's filter. Otherwise the panel would
              // look cleared while the next filtered request still sent the old id.
              chosen.current = {id: '', name: ''};
              clearPlanFilter(store);
            },
          )}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  name: {fontSize: 15, color: '#333333'},
  // The name wraps rather than being cut (no other screen shows it); where the two states have no
  // room side by side, the completion goes under the state.
  states: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 6},
  state: {fontSize: 13},
  tiny: {fontSize: 8},
});

export default InspectRecordView;
