/*
 * Draws a searchable plan list with a filter panel, a footer for further pages and a swipe button
 * that saves a plan or offers its removal. The list store feeds the rows and the panel, the
 * offline store drives the overlay, and a navigation store opens the offline map; all three are
 * made with the view and disposed with it. Search text and filter choices sit in a ref that
 * requests read as they go out, so a handler writes there first and asks afterwards.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, Platform, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {ModalWindow} from '../../core/widget/ModalWindow';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {SwipeRow, useOneSwiped} from '../../core/widget/SwipeRow';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import {InspectPlanStore, type InspectionSchemeRecord} from '../../store/InspectPlanStore';
import {NavigationStore} from '../../store/NavigationStore';
import {OfflinePlanStore, OfflinePlanTexts} from '../../store/offline/OfflinePlanStore';
import {clearPlanFilter, filterPanelEvents, togglePanel} from './filterPanelWiring';
import {InspectFilterPanel} from './InspectFilterPanel';
import type {InspectPlanFilterParams} from './InspectPlanFilterView';
import {InspectTexts, text} from './InspectTexts';

export interface InspectPlanViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: Record<string, never>};
}

/** Where the filter panels stand under the title bar. */
export const PANEL_TOP = Platform.OS === 'ios' ? 64 : 44;

/** The unit's inspection plans: search, type filter, each plan's points and its map. */
export const InspectPlanView = observer(function InspectPlanView({navigation}: InspectPlanViewProps): React.JSX.Element {
  // The function form of useState makes the store once per mounted view; a bare constructor call
  // in the body would build a new one on every render.
  const [store] = useState(() => new InspectPlanStore());
  const [nav] = useState(() => new NavigationStore(false));
  // The message handler is attached before prepare() starts, so a message sent while preparing
  // already finds it. A rejected prepare() is dropped here and the plan list goes on rendering.
  const [offline] = useState(() => {
    const made = new OfflinePlanStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code);
    void made.prepare().catch(() => {});
    return made;
  });
  const {swipeOf, closeSwiped} = useOneSwiped();
  // A ref, so that callbacks read the value of the moment without being rebuilt and a change
  // causes no render. The type name the panel shows therefore goes through store.projectNames as
  // well.
  const fields = useRef({liketext: '', inspectionTypeId: '' as unknown, selfcheckTypeId: '' as unknown, selfcheckTypeName: ''});
  const [loadMore, setLoadMore] = useState(false);
  // 2 gives the footer its closing text, 1 the spinner; the value shows only while loadMore is
  // true.
  const [foot, setFoot] = useState<1 | 2>(1);

  // The three dependencies come from useState and keep their identity, so the cleanup belongs to
  // unmounting and does not dispose a store between two renders.
  useEffect(() => {
    store.msgHandler = (message, code) => handleReplyCode(message, code, {commonCodesOnly: true, loginAlertFromStrings: true});
    // endReached switches the footer on; switching it off, and the choice of its text, is left to
    // the store through this handler.
    store.loadMoreHandler = (loading, nextFoot) => {
      setLoadMore(loading);
      setFoot(nextFoot);
    };
    return () => {
      store.dispose();
      nav.dispose();
      offline.dispose();
    };
  }, [store, nav, offline]);

  // The swipe button "保存": saves the plan for offline use, or offers to remove a saved one.
  const collect = useCallback(
    (row: InspectionSchemeRecord) => {
      // While a save is under way the lookup is skipped, so the removal dialog is not offered in
      // the middle of it; the press goes straight to save().
      if (offline.offlineSave) {
        void offline.save(row);
        return;
      }
      // Whether the plan is saved is asked on each press, not remembered in the view. If the
      // lookup fails, the empty second handler ends the matter: neither a save nor a dialog
      // follows.
      offline.isSaved(row.schemeInfoId).then(
        saved => {
          if (!saved) {
            void offline.save(row);
            return;
          }
          // Removal hangs on the confirm button alone. The cancel button carries no onPress, so
          // the saved plan stays as it is.
          AlertUtil.alert(OfflinePlanTexts.title, OfflinePlanTexts.savedAlready, [
            {text: OfflinePlanTexts.confirm, onPress: () => void offline.remove(row.schemeInfoId, true)},
            {text: Strings.cancel, style: 'cancel'},
          ]);
        },
        () => {},
      );
    },
    [offline],
  );

  // The search text is taken from the ref at the moment of the call, so a new text must be stored
  // before this runs.
  const ask = useCallback((typeId: unknown) => store.get_inspectschemelist(1, fields.current.liketext, typeId), [store]);
  const restart = useCallback(
    (typeId: unknown, clear: boolean) => {
      // Page and rows change in one action, so observers do not see the new page number with the
      // old rows. Search passes clear as true and starts from an empty list; pull to refresh
      // passes false and leaves the rows in place.
      runInAction(() => {
        store.pageIndex = 1;
        if (clear) {
          store.data = [];
        }
      });
      ask(typeId);
    },
    [store, ask],
  );
  // Does nothing while the store is loading, so a call from the list during that time sends no
  // second request.
  const firstLoad = useCallback(() => {
    if (!store.isLoading) {
      ask(fields.current.inspectionTypeId);
    }
  }, [store, ask]);

  const endReached = (): void => {
    // Further rows are asked for from 20 on: with 19 rows reaching the end does nothing, with 20
    // the footer appears and the store is called. Once rendered, loadMore holds back repeated end
    // events until the store's handler clears it.
    if (store.data.length > 19 && !loadMore) {
      setLoadMore(true);
      store.loadMore(1);
    }
  };

  const openFilter = (): void => {
    const params: InspectPlanFilterParams = {
      selfcheckTypeId: fields.current.selfcheckTypeId,
      selfcheckTypeName: fields.current.selfcheckTypeName,
      // Runs when the filter screen reports a choice. It sends no request: the id waits in the ref
      // for the ask() handed to the panel below, and the name goes to the store for display.
      selectProjectComplete: (typeId, typeName) => {
        fields.current.selfcheckTypeId = typeId;
        fields.current.selfcheckTypeName = typeName;
        runInAction(() => (store.projectNames = typeName));
        store.refleshState();
      },
    };
    navigation.navigate('InspectPlanFilterView', params);
  };

  // Taken once per render, so the keys in renderRow come from the same source as the rows on show.
  // A new source also makes a new renderRow; an old one would look its keys up in outdated rows.
  const dataSource = store.dataSource;
  const renderRow = useCallback(
    (row: InspectionSchemeRecord, _section: number, position: number) => {
      const key = dataSource.keyAt(0, position);
      return (
        <SwipeRow
          {...swipeOf(key)}
          buttonText={Strings.save}
          buttonColor="#4496f3"
          onButtonPress={() => {
            // The row is closed first, so it does not stand open beneath the dialog or the saving
            // overlay.
            closeSwiped();
            collect(row);
          }}>
          <PlanRow
            row={row}
            onPoints={() => navigation.navigate('InspectPlanResultView', {schemeInfo: row, schemeInfoId: row.schemeInfoId})}
            onTrail={() => navigation.navigate('InspectTrailView', {schemeInfo: row, showLine: false})}
          />
        </SwipeRow>
      );
    },
    [navigation, dataSource, swipeOf, closeSwiped, collect],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.tour_plan}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage1={ImageAssets.ic_filter}
        rightAction1={() => togglePanel(store)}
        rightText={InspectTexts.offlineMap}
        rightAction={() => nav.openOfflineMap()}
      />
      <SearchBar
        placeholder={InspectTexts.searchPlan}
        onSearch={value => {
          // Stored before restart(), because the request started there reads the text from the
          // ref.
          fields.current.liketext = value;
          restart(fields.current.inspectionTypeId, true);
        }}
      />
      <RefreshListView<InspectionSchemeRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        initialListSize={15}
        onInfinite={firstLoad}
        onRefresh={() => restart(fields.current.inspectionTypeId, false)}
        onEndReached={endReached}
        loadEnd={false}
      />
      {loadMore ? <Footer last={foot === 2} /> : null}
      {offline.offlineSave ? <SavingOverlay /> : null}
      {store.isShowPannelView ? (
        <InspectFilterPanel
          style={{top: PANEL_TOP}}
          isShowPannelView={store.isShowPannelView}
          projectNames={store.projectNames}
          hidden
          startTime={store.beginTime}
          endTime={store.endTime}
          onPressProjectEvent={openFilter}
          {...filterPanelEvents(
            store,
            () => ask(fields.current.selfcheckTypeId),
            () => {
              // The ref lies outside the store, so clearing the store's filter does not touch it.
              // Without these two lines the type picked last would go out with the panel's next
              // request.
              fields.current.selfcheckTypeId = '';
              fields.current.selfcheckTypeName = '';
              clearPlanFilter(store);
            },
          )}
        />
      ) : null}
    </View>
  );
});

/**
 * The caller decides whether the footer shows at all. Both forms are 40 high, so the change from
 * spinner to closing text does not move the layout.
 */
export function Footer({last}: {last: boolean}): React.JSX.Element {
  return last ? (
    <Text style={styles.footGrey}>{InspectTexts.noMore}</Text>
  ) : (
    <View style={styles.foot}>
      <ActivityIndicator size="small" />
      <Text style={styles.footText}>{InspectTexts.loadingMore}</Text>
    </View>
  );
}

/** Over the list while a plan is being saved for offline use. */
function SavingOverlay(): React.JSX.Element {
  // With box-only the covering view takes the touches itself and its children get none. As its
  // style spans the whole page, the title bar, the search bar and the rows beneath cannot be
  // tapped or swiped while it is up.
  return (
    <View style={styles.saving} pointerEvents="box-only">
      <View style={styles.savingBox}>
        <ActivityIndicator size="large" color="red" />
        <Text style={styles.savingText}>{OfflinePlanTexts.saving}</Text>
      </View>
    </View>
  );
}

function PlanRow({row, onPoints, onTrail}: {row: InspectionSchemeRecord; onPoints: () => void; onTrail: () => void}): React.JSX.Element {
  // The visible flag sits on the row object, and PlanRow is not an observer, so writing the flag
  // draws nothing by itself. Counting this state up forces the render.
  const [, redraw] = useState(0);
  const nameRef = useRef<View>(null);
  // Null until the name has been measured. A row mounted anew with its flag still true therefore
  // shows no bubble, as it has no position for one.
  const [anchor, setAnchor] = useState<{x: number; y: number} | null>(null);
  const onName = (visible: boolean): void => {
    row.toolTipVisible = visible;
    redraw(n => n + 1);
  };
  const open = (): void => {
    // The bubble stands in a window of its own over the whole screen, above the name wherever the
    // row lies (the list clips its rows, the search bar and the cards above would cover it).
    nameRef.current?.measureInWindow((x, y) => {
      // Measuring answers later through this callback, so the bubble is opened from here and not
      // from the press itself. It then has both the flag and a position when it is first drawn.
      setAnchor({x, y});
      onName(true);
    });
  };
  const full = `${Strings.schemeName}：${text(row.schemeName)}`;
  return (
    <View style={styles.card}>
      {row.toolTipVisible && anchor ? <NameBubble text={full} anchor={anchor} onClose={() => onName(false)} /> : null}
      <View style={styles.lines}>
        <Pressable ref={nameRef} onPress={open}>
          <Text style={styles.name} numberOfLines={2}>
            {`${Strings.schemeName} ：${text(row.schemeName)}`}
          </Text>
        </Pressable>
        <Image source={ImageAssets.split_line} style={styles.split} resizeMode="stretch" />
        <WrapLine style={styles.line} parts={[`${Strings.planon} `, `${text(row.date)}  `, Strings.inspect]} />
      </View>
      <Pressable accessibilityRole="button" style={styles.outlined} onPress={onPoints}>
        <Text style={styles.outlinedText}>{Strings.insptct_point}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.outlined} onPress={onTrail}>
        <Text style={styles.outlinedText}>{Strings.patrol_path}</Text>
      </Pressable>
    </View>
  );
}

/** The full plan name over everything, its foot just above the name; a tap anywhere closes it. */
function NameBubble({text: full, anchor, onClose}: {text: string; anchor: {x: number; y: number}; onClose: () => void}): React.JSX.Element {
  // The anchor counts from the top of the window but bottom from its lower edge, hence the
  // subtraction. In a window 400 wide and 800 high, a name at x 27, y 300 gives left 27, bottom
  // 800 - 300 + 4 = 504 and maxWidth 400 - 27 - 8 = 365. The left edge is held at 8 or more, and
  // bottom does not go below 0.
  const window = useWindowDimensions();
  return (
    <ModalWindow transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable testID="InspectPlanView.bubbleOutside" style={StyleSheet.absoluteFill} onPress={onClose} />
      <Pressable
        testID="InspectPlanView.bubble"
        style={[styles.bubble, {left: Math.max(8, anchor.x), bottom: Math.max(0, window.height - anchor.y + 4), maxWidth: window.width - Math.max(8, anchor.x) - 8}]}
        onPress={onClose}>
        <Text style={styles.bubbleText}>{full}</Text>
      </Pressable>
    </ModalWindow>
  );
}

/**
 * Exported too, so a changed value also reaches whatever imports it. The percentages in savingBox
 * place its top left corner, not its centre.
 */
export const listStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  // A card grows past 70 only for lines that wrap (long names beside the wider English buttons).
  card: {minHeight: 70, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingVertical: 6},
  lines: {flex: 1, justifyContent: 'center'},
  // The name takes two lines at most, cut at the end (its bubble shows it whole); the date line stays whole.
  name: {fontSize: 15, color: '#333333'},
  split: {height: 1, width: '100%', marginVertical: 6},
  line: {fontSize: 12, color: '#999999'},
  // Longer (English) button texts take a second line rather than the lines' room.
  outlined: {marginLeft: 8, paddingHorizontal: 8, minHeight: 28, maxWidth: 84, paddingVertical: 2, justifyContent: 'center', borderWidth: 1, borderColor: '#4496f3', borderRadius: 4},
  outlinedText: {fontSize: 13, color: '#4496f3', textAlign: 'center'},
  bubble: {position: 'absolute', backgroundColor: '#333333', padding: 6, borderRadius: 4},
  bubbleText: {fontSize: 13, color: 'white'},
  foot: {height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  footText: {marginLeft: 6, fontSize: 13, color: '#666666'},
  saving: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 5},
  savingBox: {position: 'absolute', top: '50%', left: '30%', alignItems: 'center'},
  savingText: {marginTop: 8, fontSize: 15, color: 'red'},
  footGrey: {height: 40, lineHeight: 40, textAlign: 'center', fontSize: 13, color: '#999999'},
});
/**
 * The same object under a shorter name, not a copy.
 */
const styles = listStyles;

export default InspectPlanView;
