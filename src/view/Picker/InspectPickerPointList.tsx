import React, {useCallback, useEffect, useRef, useState} from 'react';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {ImageAssets} from '../../core/res/ImageAssets';
import {AppInfo} from '../../core/session/AppInfo';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {InspectPointerStore, type InspectionPointRecord} from '../../store/InspectPointerStore';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {
  hasPosition,
  PickerListFrame,
  pickerGap,
  pickerListStyles,
  PickerTexts,
  PointRow,
  useAutoChoice,
  usePointScan,
  usePositionRecord,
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
  const [store] = useState(() => {
    const made = new InspectPointerStore();
    made.msgHandler = (message, code) => {
      latch.release();
      handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    };
    made.successHandler = (message: string) => {
      ToastUtil.showShort(message);
      AppInfo.isUHF = false;
      navigation.goBack();
    };
    return made;
  });

  useEffect(() => () => store.dispose(), [store]);

  const load = useCallback(() => store.get_pointlist('', '', scanned.current.inspectionPointId), [store]);

  const onSearch = useCallback(
    (liketext: string) => {
      runInAction(() => {
        store.liketext = liketext;
        store.pageIndex = 1;
        store.data = [];
        store.selectRowId = -1;
      });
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
    const row = store.data[store.selectRowId];
    if (store.selectRowId < 0 || !row) {
      ToastUtil.showShort(Strings.choose_tour_points);
      return;
    }
    if (!hasPosition(position)) {
      ToastUtil.showShort(PickerTexts.noPosition);
      return;
    }
    if (!latch.take()) {
      return;
    }
    store.confirmSubmiteInspect(row.inspectionPointId, '', '', position.latitude, position.longitude);
  };

  const renderRow = useCallback(
    (row: InspectionPointRecord, _section: number, index: number) => (
      <PointRow
        row={row}
        chosen={index === store.selectRowId}
        onChoose={() => {
          scanned.current.inspectCode = '';
          runInAction(() => (store.selectRowId = store.selectRowId === index ? -1 : index));
        }}
      />
    ),
    [store, store.selectRowId],
  );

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
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={pickerGap}
        initialListSize={15}
        onInfinite={() => {
          if (!store.isLoading) {
            load();
          }
        }}
        onRefresh={() => {
          runInAction(() => {
            store.selectRowId = -1;
            store.pageIndex = 1;
          });
          scanned.current = {inspectionPointId: '', inspectCode: ''};
          load();
        }}
        onEndReached={() => store.loadMore()}
        loadEnd={store.loadEnd}
      />
    </PickerListFrame>
  );
});

export default InspectPickerPointList;
