/*
 * Lets the user tick one inspection type and hands its id and name back to the screen that opened
 * the picker. The types come from the plan store through a refreshable list, while the choice
 * itself lives in local state until Save. Save calls the callback from the route params and goes
 * back; leaving by the title bar goes back without calling it.
 */
import React, {useCallback, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Dimens} from '../../core/res/Dimens';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {ServerRow} from '../../store/base';
import {InspectPlanStore} from '../../store/InspectPlanStore';
import {text} from './InspectTexts';
import {TickRow} from './TickRow';
import {useDisposedReplyStore} from './useReplyStore';

export interface InspectPlanFilterParams {
  selfcheckTypeId?: unknown;
  selfcheckTypeName?: string;
  /**
   * Called once per press of Save, before navigating back; after a reset it receives two empty
   * strings, which stand for no chosen type.
   */
  selectProjectComplete: (typeId: unknown, typeName: string) => void;
}

export interface InspectPlanFilterViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: InspectPlanFilterParams};
}

/** Picks one inspection type for the patrol lists' filter. */
export const InspectPlanFilterView = observer(function InspectPlanFilterView({navigation, route}: InspectPlanFilterViewProps): React.JSX.Element {
  const params = route.params;
  const store = useDisposedReplyStore(() => new InspectPlanStore(), {commonCodesOnly: true, loginAlertFromStrings: true});
  // Starts from the type the caller already had, so its row appears ticked as soon as the list
  // loads.
  const [picked, setPicked] = useState<{id: unknown; name: string}>({id: params?.selfcheckTypeId ?? '', name: params?.selfcheckTypeName ?? ''});
  // Records that a row was pressed or the choice reset, so that Save can tell a deliberate blank
  // from an untouched screen. Opened with id 3, Save alone returns 3, but reset followed by Save
  // returns ''.
  const [touched, setTouched] = useState(false);

  const load = useCallback(() => store.getInspectionTypeList(), [store]);
  // The list may ask for its first load while a request is already running; the guard prevents a
  // second one. A manual refresh calls load directly and skips this test.
  const firstLoad = useCallback(() => {
    if (!store.isLoading) {
      load();
    }
  }, [store, load]);

  const save = (): void => {
    // Nothing ticked: the values received at opening go back.
    const chosen = touched ? picked : {id: params?.selfcheckTypeId ?? '', name: params?.selfcheckTypeName ?? ''};
    params?.selectProjectComplete(chosen.id, chosen.name);
    navigation.goBack();
  };

  const renderRow = useCallback(
    (row: ServerRow) => {
      // Ids are compared as text, so 3 and '3' match. The test for a blank id matters after a
      // reset: picked.id is then '', and rows without an id would otherwise all appear ticked.
      const ticked = text(row.inspectiontypeid) !== '' && text(row.inspectiontypeid) === text(picked.id);
      return (
        <TickRow
          name={text(row.inspectiontypename)}
          ticked={ticked}
          style={styles.row}
          onPress={() => {
            setTouched(true);
            // Replaces the earlier choice, so no more than one type is held; pressing the ticked
            // row again keeps it ticked.
            setPicked({id: row.inspectiontypeid, name: text(row.inspectiontypename)});
            store.refleshState();
          }}
        />
      );
    },
    [picked, store],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.search_type}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightText={Strings.resetText}
        rightAction={() => {
          // Marks the screen as touched, since Save would otherwise send back the type received at
          // opening instead of the blank one.
          setTouched(true);
          setPicked({id: '', name: ''});
          store.refleshState();
          load();
        }}
      />
      <RefreshListView<ServerRow> dataSource={store.dataSource} renderRow={renderRow} onInfinite={firstLoad} onRefresh={load} renderSeparator={separator} />
      <Pressable accessibilityRole="button" style={[styles.submit, {marginBottom: Dimens.footerPaddingBottom}]} onPress={save}>
        <Text style={styles.submitText}>{Strings.save}</Text>
      </Pressable>
    </View>
  );
});

function separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: 'white'},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
  submit: {height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3a8ee6'},
  submitText: {fontSize: 16, color: 'white'},
});

export default InspectPlanFilterView;
