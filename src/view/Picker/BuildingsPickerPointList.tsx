/*
 * Lists buildings and saves the position found through the route's `store` param for the one
 * picked. Search, filter, refresh and the end of the list go through `reload`, which restarts the
 * list before asking again. A row press puts the row's index in `store.selectRowId`; submitting
 * takes that list's row through `rowToSave` and the platform check before `confirmSubmite` is
 * called. One latch is shared by the store and both of these steps.
 */
import React, {useCallback, useRef} from 'react';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {BuildingsPointerStore, type BuildingRecord} from '../../store/BuildingsPointerStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import type {BuildingFilterResult, BuildingsPointFilterParams} from './BuildingsPointFilterView';
import {
  PickerListFrame,
  pickerListProps,
  pickerListStyles,
  PickerRow,
  latLngText,
  restartList,
  rowToSave,
  usePlatformStore,
  usePositionRecord,
  useSavingStore,
  useSubmitLatch,
  type PickerScreenProps,
  type PositionListParams,
} from './PickerParts';

/**
 * No-break spaces keep the gap attached to the name; the line can wrap only at the plain space
 * that `renderRow` puts after them.
 */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** The unit's buildings: pick one and save the position as its position. */
export const BuildingsPickerPointList = observer(function BuildingsPickerPointList({navigation, route}: PickerScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as PositionListParams;
  const position = usePositionRecord(params.store);
  const latch = useSubmitLatch();
  // The type chosen in the filter, ticked at its next opening.
  const buildingType = useRef<unknown>('');
  const store = useSavingStore(() => new BuildingsPointerStore(), latch, navigation);
  const platform = usePlatformStore();

  const reload = useCallback(
    (typeId: unknown, emptyFirst: boolean) => {
      // Comes before the request, as it takes the list back to its first page and clears the pick.
      // The pick is an index, so in a new answer it could point at another building.
      restartList(store, emptyFirst);
      store.get_buildinglist(undefined, typeId);
    },
    [store],
  );

  const openFilter = () => {
    const filterParams: BuildingsPointFilterParams = {
      buildingId: buildingType.current,
      // The filter screen calls this on saving, before it goes back. The held rows stay until the
      // answer, since `emptyFirst` is false.
      selectProjectComplete: (result: BuildingFilterResult) => {
        buildingType.current = result.buildingTypeId;
        reload(result.buildingTypeId, false);
      },
    };
    navigation.navigate('BuildingsPointFilterView', filterParams);
  };

  const submit = () => {
    const row = rowToSave(store, Strings.choose_buildings, position, latch);
    if (!row) {
      return;
    }
    // Read now, so the callback run after the platform check saves the position as it was at the
    // press, even if the record changes meanwhile.
    const {latitude, longitude} = position;
    checkAlarmPlatform(platform, row.buildingId, '', () => store.confirmSubmite(row.buildingId, latitude, longitude), () => latch.release());
  };

  // `store.selectRowId` is among the dependencies so that a pick makes a new function and the rows
  // are drawn again with the mark moved.
  const renderRow = useCallback(
    (row: BuildingRecord, _section: number, index: number) => {
      // The size depends on the building name alone, without its type: 11 characters are drawn at
      // 17, 12 or more at 12.
      const name = text(row.buildingName);
      return (
        <PickerRow
          name={`${name}${NBSP4} ${text(row.buildingTypeName)}`}
          nameSize={name.length >= 12 ? 12 : 17}
          line={latLngText(row.lat, row.lng)}
          chosen={index === store.selectRowId}
          onPress={() => runInAction(() => (store.selectRowId = index))}
        />
      );
    },
    [store, store.selectRowId],
  );

  return (
    <PickerListFrame
      title={Strings.build_collect_points}
      onBack={() => navigation.goBack()}
      rightImage={ImageAssets.ic_filter}
      rightAction={openFilter}
      position={position}
      onSubmit={submit}
      loading={store.isLoading}>
      <SearchBar
        style={pickerListStyles.search}
        onSearch={liketext => {
          // Set first, because `reload` sends the request at once and is given only a type, not
          // the search text.
          store.liketext = liketext;
          reload('', true);
        }}
      />
      <RefreshListView<BuildingRecord>
        {...pickerListProps(store)}
        renderRow={renderRow}
        onInfinite={() => {
          // An event that comes during a running request is dropped, so it cannot restart the list
          // under that request.
          if (!store.isLoading) {
            reload('', false);
          }
        }}
        onRefresh={() => reload('', false)}
      />
    </PickerListFrame>
  );
});

export default BuildingsPickerPointList;
