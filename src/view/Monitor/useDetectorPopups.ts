import {useCallback, useEffect, useRef, useState} from 'react';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {AnalogSeriesRecord, MonitoredDetectorRow, SubSystemStore} from '../../store/SubSystemStore';
import {NO_MORE_STATUS_TEXT, statusLines, type DeviceStatusLines} from './DeviceStatusPopup';

type SeriesOf = (rows: AnalogSeriesRecord[], row: MonitoredDetectorRow | null) => AnalogSeriesRecord[];

const allSeries: SeriesOf = rows => rows;

/**
 * The status and chart popups of a detector list: the store's replies open them. `seriesOf` picks
 * the series shown of the chart reply for the row asked (a module constant: it is read once);
 * `noStatusText` is the toast of a snapshot without values.
 */
export function useDetectorPopups(subSystem: SubSystemStore, seriesOf: SeriesOf = allSeries, noStatusText: string = NO_MORE_STATUS_TEXT) {
  const [status, setStatus] = useState<DeviceStatusLines | null>(null);
  const chartRow = useRef<MonitoredDetectorRow | null>(null);
  const [seriesList, setSeriesList] = useState<AnalogSeriesRecord[] | null>(null);

  useEffect(() => {
    subSystem.deviceStatusHandler = snapshot => {
      const lines = statusLines(snapshot);
      if (lines) {
        setStatus(lines);
      } else {
        ToastUtil.showShort(noStatusText);
      }
    };
    subSystem.analogHandler = (rows: AnalogSeriesRecord[]) => setSeriesList(seriesOf(rows, chartRow.current));
  }, [subSystem, seriesOf, noStatusText]);

  const openChart = useCallback(
    (row: MonitoredDetectorRow) => {
      chartRow.current = row;
      subSystem.getDeviceAnalogChartList(row?.detectorId);
    },
    [subSystem],
  );
  const closeStatus = useCallback(() => setStatus(null), []);
  const closeChart = useCallback(() => setSeriesList(null), []);

  return {status, closeStatus, chartRow, seriesList, closeChart, openChart};
}
