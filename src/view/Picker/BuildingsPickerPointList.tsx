import React, {useCallback, useEffect, useRef, useState} from 'react';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {BuildingsPointerStore, type BuildingRecord} from '../../store/BuildingsPointerStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import type {BuildingFilterResult, BuildingsPointFilterParams} from './BuildingsPointFilterView';
import {
  hasPosition,
  PickerListFrame,
  pickerGap,
  pickerListStyles,
  PickerRow,
  PickerTexts,
  latLngText,
  usePositionRecord,
  useSubmitLatch,
  type PickerScreenProps,
  type PositionListParams,
} from './PickerParts';

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** The unit's buildings: pick one and save the position as its position. */
export const BuildingsPickerPointList = observer(function BuildingsPickerPointList({navigation, route}: PickerScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as PositionListParams;
  const position = usePositionRecord(params.store);
  const latch = useSubmitLatch();
  // The type chosen in the filter, ticked at its next opening.
  const buildingType = useRef<unknown>('');
  const [stores] = useState(() => {
    const buildings = new BuildingsPointerStore();
    buildings.msgHandler = (message, code) => {
      latch.release();
      handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    };
    buildings.successHandler = (message: string) => {
      ToastUtil.showShort(message);
      navigation.goBack();
    };
    return {buildings, platform: new OneKeyAlarmStore()};
  });
  const store = stores.buildings;

  useEffect(
    () => () => {
      stores.buildings.dispose();
      stores.platform.dispose();
    },
    [stores],
  );

  const reload = useCallback(
    (typeId: unknown, emptyFirst: boolean) => {
      runInAction(() => {
        store.selectRowId = -1;
        store.pageIndex = 1;
        if (emptyFirst) {
          store.data = [];
        }
      });
      store.refleshState();
      store.get_buildinglist(undefined, typeId);
    },
    [store],
  );

  const openFilter = () => {
    const filterParams: BuildingsPointFilterParams = {
      buildingId: buildingType.current,
      selectProjectComplete: (result: BuildingFilterResult) => {
        buildingType.current = result.buildingTypeId;
        reload(result.buildingTypeId, false);
      },
    };
    navigation.navigate('BuildingsPointFilterView', filterParams);
  };

  const submit = () => {
    const row = store.data[store.selectRowId];
    if (store.selectRowId < 0 || !row) {
      ToastUtil.showShort(Strings.choose_buildings);
      return;
    }
    if (!hasPosition(position)) {
      ToastUtil.showShort(PickerTexts.noPosition);
      return;
    }
    if (!latch.take()) {
      return;
    }
    const {latitude, longitude} = position;
    checkAlarmPlatform(stores.platform, row.buildingId, '', () => store.confirmSubmite(row.buildingId, latitude, longitude), () => latch.release());
  };

  const renderRow = useCallback(
    (row: BuildingRecord, _section: number, index: number) => {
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
          store.liketext = liketext;
          reload('', true);
        }}
      />
      <RefreshListView<BuildingRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={pickerGap}
        initialListSize={15}
        onInfinite={() => {
          if (!store.isLoading) {
            reload('', false);
          }
        }}
        onRefresh={() => reload('', false)}
        loadEnd={store.loadEnd}
      />
    </PickerListFrame>
  );
});

export default BuildingsPickerPointList;
