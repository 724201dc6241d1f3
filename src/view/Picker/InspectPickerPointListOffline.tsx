/*
 * Lists the inspection points held in the local database and stores the pin's position for the
 * chosen one. The query ref drives both halves: its text filters what load reads, and its
 * inspectCode tells useAutoChoice which row to tick. Searches, scans and refreshes all go through
 * reread. Saving goes from rowToSave to the store's promise, which closes the screen or frees the
 * latch.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {InspectPointerStore, type InspectionPointRecord} from '../../store/InspectPointerStore';
import {SQLiteStorage} from '../../store/offline/SQLiteStorage';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {
  PickerListFrame,
  pickerListProps,
  pickerListStyles,
  PickerTexts,
  restartList,
  rowToSave,
  useAutoChoice,
  usePointRows,
  usePointScan,
  useSubmitLatch,
  type PickerScreenProps,
  type PositionListParams,
} from './PickerParts';

/** The points kept for offline use: pick one and keep the position in the offline database for the next upload. */
export const InspectPickerPointListOffline = observer(function InspectPickerPointListOffline({navigation, route}: PickerScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as PositionListParams;
  // Without a pin this is an empty record, so rowToSave refuses with the no-position text; unlike
  // the online list, no location store is started.
  const position = params.store ?? {};
  const latch = useSubmitLatch();
  const search = useRef<SearchBarHandle>(null);
  const query = useRef({text: '', inspectCode: ''});
  const [store] = useState(() => {
    const made = new InspectPointerStore();
    // The latch is not freed here; the rejected promise in submit does that.
    made.msgHandler = (message, code) => handleReplyCode(message, code);
    return made;
  });

  useEffect(() => {
    // A failure here is swallowed, so the list still opens and reads.
    new SQLiteStorage().createInspectPickerPointTable().catch(() => {});
    return () => store.dispose();
  }, [store]);

  const load = useCallback(() => store.getInspectPoint(query.current.text), [store]);

  const reread = useCallback(
    (textValue: string, inspectCode: string) => {
      // load reads the ref, so it must be set first. A scan passes its code twice, to filter and
      // to tick; a typed search passes an empty code and ticks nothing.
      query.current = {text: textValue, inspectCode};
      restartList(store);
      load();
    },
    [store, load],
  );

  const scan = usePointScan(
    navigation,
    ScanOpeners.offlinePointPositions,
    () => search.current?.clearTextInput(),
    code => {
      search.current?.setInputText(code);
      reread(code, code);
    },
  );

  useAutoChoice(store, () => query.current.inspectCode);

  const submit = () => {
    const row = rowToSave(store, Strings.choose_tour_points, position, latch);
    if (!row) {
      return;
    }
    // Back only once the position is stored; the store says "提交成功" or "提交失败" itself.
    store.SubmiteInspect(row.inspectionPointId, position.latitude, position.longitude).then(
      () => navigation.goBack(),
      () => latch.release(),
    );
  };

  // Blanking only inspectCode keeps the filter text, so later loads ask for the same rows while
  // the user's own choice holds.
  const renderRow = usePointRows(store, () => (query.current.inspectCode = ''));

  return (
    <PickerListFrame
      title={Strings.tour_col_points}
      onBack={() => navigation.goBack()}
      rightImage={ImageAssets.ic_scan}
      rightAction={scan}
      position={position}
      onSubmit={submit}
      loading={false}>
      <SearchBar ref={search} style={pickerListStyles.search} placeholder={PickerTexts.offlinePointSearch} onSearch={value => reread(value, '')} />
      <RefreshListView<InspectionPointRecord>
        {...pickerListProps(store)}
        renderRow={renderRow}
        onInfinite={load}
        onRefresh={() => reread('', '')}
      />
    </PickerListFrame>
  );
});

export default InspectPickerPointListOffline;
