/*
 * Lists inspection points through the store, lets one be chosen and saves the held position
 * against it. Searches, scans and refreshes all go back to page 1, blank the ref that holds the
 * home scan's point and call load, which reads that ref. Submit passes through rowToSave, which
 * takes the latch, and the store's handlers then either free it or close the screen.
 */
import React, {useCallback, useRef} from 'react';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {ImageAssets} from '../../core/res/ImageAssets';
import {AppInfo} from '../../core/session/AppInfo';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {InspectPointerStore, type InspectionPointRecord} from '../../store/InspectPointerStore';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {
  PickerListFrame,
  pickerListProps,
  pickerListStyles,
  PickerTexts,
  rowToSave,
  useAutoChoice,
  usePointRows,
  usePointScan,
  usePositionRecord,
  useSavingStore,
  useSubmitLatch,
  type PickerScreenProps,
  type PositionListParams,
} from './PickerParts';

/** The unit's inspection points, online: pick one with a tag and save the position as its position. */
export const InspectPickerPointList = observer(function InspectPickerPointList({navigation, route}: PickerScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as PositionListParams;
  const position = usePositionRecord(params.store);
  const latch = useSubmitLatch();
  const search = useRef<SearchBarHandle>(null);
  // The home scan's point: only it is asked, and its row is chosen by itself, until a search or refresh.
  const scanned = useRef<{inspectionPointId: unknown; inspectCode: string}>({inspectionPointId: params.data?.data?.inspectionPointId ?? '', inspectCode: text(params.data?.data?.inspectCode)});
  // The last argument runs after the success toast and just before goBack, so isUHF is false by
  // the time the list closes.
  const store = useSavingStore(() => new InspectPointerStore(), latch, navigation, () => (AppInfo.isUHF = false));

  // The ref is read when called, not when drawn, so a load right after blanking it already goes
  // out without the scanned id.
  const load = useCallback(() => store.get_pointlist('', '', scanned.current.inspectionPointId), [store]);

  const onSearch = useCallback(
    (liketext: string) => {
      // selectRowId is an index into data, so it has to go back to -1 together with the emptied
      // rows; a kept 3 would mean another point in the new result.
      runInAction(() => {
        store.liketext = liketext;
        store.pageIndex = 1;
        store.data = [];
        store.selectRowId = -1;
      });
      // Has to precede load(), which would otherwise still ask for the scanned point whatever text
      // was typed.
      scanned.current = {inspectionPointId: '', inspectCode: ''};
      store.refleshState();
      load();
    },
    [store, load],
  );

  const scan = usePointScan(
    navigation,
    ScanOpeners.pointText,
    () => search.current?.clearTextInput(),
    code => {
      search.current?.setInputText(code);
      onSearch(code);
    },
  );

  useAutoChoice(store, () => scanned.current.inspectCode);

  const submit = () => {
    const row = rowToSave(store, Strings.choose_tour_points, position, latch);
    if (!row) {
      return;
    }
    store.confirmSubmiteInspect(row.inspectionPointId, '', '', position.latitude, position.longitude);
  };

  // The tap blanks the code because useAutoChoice would otherwise put the choice straight back:
  // with the scanned tag in row 0, a tap on row 2 would end at 0 again.
  const renderRow = usePointRows(store, () => (scanned.current.inspectCode = ''));

  return (
    <PickerListFrame
      title={Strings.tour_col_points}
      onBack={() => navigation.goBack()}
      rightImage={isIOSBranch() ? null : ImageAssets.ic_scan}
      rightAction={isIOSBranch() ? undefined : scan}
      position={position}
      onSubmit={submit}
      loading={store.isLoading}>
      <SearchBar ref={search} style={pickerListStyles.search} placeholder={PickerTexts.pointSearch} onSearch={onSearch} showScanBar scanAction={scan} />
      <RefreshListView<InspectionPointRecord>
        {...pickerListProps(store)}
        renderRow={renderRow}
        onInfinite={() => {
          if (!store.isLoading) {
            load();
          }
        }}
        onRefresh={() => {
          // The held rows and the search text are left alone here; the choice and the page start
          // over.
          runInAction(() => {
            store.selectRowId = -1;
            store.pageIndex = 1;
          });
          scanned.current = {inspectionPointId: '', inspectCode: ''};
          load();
        }}
        onEndReached={() => store.loadMore()}
      />
    </PickerListFrame>
  );
});

export default InspectPickerPointList;
