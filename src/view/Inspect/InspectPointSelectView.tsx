/*
 * Lists the inspection plans that hold a scanned point and opens the point's form for the plan
 * tapped. Two requests can fill the list: plansOfPoint asks for the point's plans, filteredPlans
 * for those of a confirmed filter. Whichever ran last leaves its repeat in the `shown` ref, and
 * the 'refresh' event runs that ref, so the list comes back with new states. The `quiet` ref keeps
 * the success notice of a point reload from replacing the form's own toast.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppEvents} from '../../core/util/AppEvents';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import type {ServerRow} from '../../store/base';
import {DETAIL_LOADED_TEXT, InspectPlanStore} from '../../store/InspectPlanStore';
import {filterPanelEvents, listLoads, togglePanel} from './filterPanelWiring';
import {InspectFilterPanel} from './InspectFilterPanel';
import type {InspectPlanFilterParams} from './InspectPlanFilterView';
import {listStyles, PANEL_TOP} from './InspectPlanView';
import {entryStatus, InspectTexts, text} from './InspectTexts';
import {useDisposedReplyStore} from './useReplyStore';

/**
 * What the scan hands over. The tag, point id, position and radius are passed on to the detail
 * request and the form as they came.
 */
export interface InspectPointSelectParams {
  RFID?: unknown;
  inspectionPointId?: unknown;
  lat?: unknown;
  lng?: unknown;
  radius?: unknown;
  schemeInfoId?: unknown;
  showHome?: boolean;
}

export interface InspectPointSelectViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: InspectPointSelectParams};
}

/** The plans that hold a scanned point; the one chosen opens the point's form. */
export const InspectPointSelectView = observer(function InspectPointSelectView({navigation, route}: InspectPointSelectViewProps): React.JSX.Element {
  const p = route.params ?? {};
  const store = useDisposedReplyStore(() => new InspectPlanStore(), {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
  // Refs rather than state: the search text and the type are read when a filter is asked for, so
  // changing them needs no redraw.
  const liketext = useRef('');
  const typeId = useRef<unknown>('');

  // What the list shows, asked again from its start when a point of it has been inspected. That
  // reload leaves the form's "巡查成功" on screen: its own success notice is not shown.
  const shown = useRef<() => void>(() => {});
  const quiet = useRef(false);
  // useState serves here for its initialiser, which wraps the store's handler on the first render
  // and not again on later ones. Wrapping at each render would nest the handlers.
  useState(() => {
    const report = store.msgHandler;
    store.msgHandler = (message, code) => {
      const hushed = quiet.current && message === DETAIL_LOADED_TEXT;
      // One message uses the flag up, whatever it says. After a result the first "loaded" notice
      // is dropped and the next one is shown; an error in its place is reported and also ends the
      // silence.
      quiet.current = false;
      if (!hushed) {
        report(message, code);
      }
    };
  });
  const plansOfPoint = useCallback(
    (afterResult?: boolean) => {
      // Nothing but a literal true hushes the notice, so another argument handed in by a caller
      // counts as a normal load.
      quiet.current = afterResult === true;
      shown.current = () => plansOfPoint(true);
      store.get_inspectionpointdetail('', p.RFID, '', p.inspectionPointId, p.lat, p.lng, p.radius);
    },
    [store, p.RFID, p.inspectionPointId, p.lat, p.lng, p.radius],
  );
  const filteredPlans = (): void => {
    // Fixed when the filter is confirmed: a type picked later but not confirmed does not change
    // what a refresh asks for.
    const [name, type] = [liketext.current, typeId.current];
    const ask = (): void => {
      // Clears a flag left by a point reload whose reply has not come yet.
      quiet.current = false;
      store.get_inspectschemelist(1, name, type);
    };
    shown.current = () => {
      // Loading further pages may have moved the index on; the repeat starts again from page 1.
      runInAction(() => (store.pageIndex = 1));
      ask();
    };
    ask();
  };

  // The form tells of a result by the in-app event: the list then shows the point's new state.
  useEffect(() => {
    // Reads the ref when the event comes, so one subscription serves whichever list is shown by
    // then.
    const refresh = AppEvents.addListener('refresh', () => shown.current());
    return () => refresh.remove();
  }, []);

  const open = (row: ServerRow): void => {
    // A row without a point id of its own falls back on the scanned one.
    navigation.navigate('InspectScanPlanDetailView', {
      inspectionPointId: row.inspectionPointId ?? p.inspectionPointId,
      schemeInfoId: row.schemeInfoId,
      RFID: p.RFID,
      lat: p.lat,
      lng: p.lng,
      radius: p.radius,
    });
  };

  const openFilter = (): void => {
    const params: InspectPlanFilterParams = {
      selectProjectComplete: (id, name) => {
        // The choice is noted here for the next filteredPlans() call.
        typeId.current = id;
        runInAction(() => (store.projectNames = name));
        store.refleshState();
      },
    };
    navigation.navigate('InspectPlanFilterView', params);
  };

  // Made once, so `open` and the route params in it are those of the first render. Data that may
  // change has to come from `row` or a ref.
  const renderRow = useCallback(
    (row: ServerRow) => {
      const status = entryStatus(row.status);
      return (
        <Pressable accessibilityRole="button" style={listStyles.card} onPress={() => open(row)}>
          <View style={listStyles.lines}>
            <Text style={styles.name} numberOfLines={1}>{`${InspectTexts.planName}${text(row.schemeName)}`}</Text>
            <Image source={ImageAssets.split_line} style={listStyles.split} resizeMode="stretch" />
            {/* The state is what the row is read for: the line wraps rather than cut it off. */}
            <WrapLine
              style={listStyles.line}
              parts={[`${Strings.planon} `, `${text(row.date)}  `, `${Strings.inspect}  `, `${Strings.patrolling_state}：`, {text: status.label, style: status.red ? styles.red : styles.grey}]}
            />
          </View>
        </Pressable>
      );
    },
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // No effect above starts the first load: plansOfPoint is handed to the list through listLoads,
  // and filteredPlans to the filter panel.
  return (
    <View style={listStyles.page}>
      <CommonBar
        title={Strings.tour_plan_select}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage1={ImageAssets.ic_filter}
        rightAction1={() => togglePanel(store)}
      />
      <SearchBar
        onSearch={value => {
          liketext.current = value;
          // The old rows and page position go before the new request, so its result does not
          // follow on from them.
          runInAction(() => {
            store.pageIndex = 1;
            store.data = [];
          });
          plansOfPoint();
        }}
      />
      <RefreshListView<ServerRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        {...listLoads(store, plansOfPoint)}
        onEndReached={() => store.loadMore(1)}
        loadEnd={store.loadEnd}
      />
      {store.isShowPannelView ? (
        <InspectFilterPanel
          style={{top: PANEL_TOP}}
          isShowPannelView={store.isShowPannelView}
          projectNames={store.projectNames}
          onPressProjectEvent={openFilter}
          {...filterPanelEvents(store, filteredPlans)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  name: {fontSize: 15, color: '#333333'},
  red: {color: '#e0383e'},
  grey: {color: '#999999'},
});

export default InspectPointSelectView;
