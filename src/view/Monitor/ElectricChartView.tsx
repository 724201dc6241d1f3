/*
 * Shows current, temperature or mains detectors in the shared month-chart list, picking the
 * wording by device type and the request by what caused the load. Both requests take the same ids
 * and query, so the list need not know which one was used.
 */
import React, {useCallback} from 'react';
import type {ListQuery, DetectorScreenProps, useDetectorStores} from './AnalogListFrame';
import {idOf} from './TileRoutes';
import {MonthChartList} from './LineChartView';

/** Title and month-line name by device type; any other type is the mains detector. */
export function electricNames(deviceTypeId: unknown): {title: string; seriesName: string} {
  // The id goes through idOf before the strict comparison of the cases; whatever is neither 133
  // nor 134 gets the mains wording.
  switch (idOf(deviceTypeId)) {
    case 133:
      return {title: '电流探测器', seriesName: '电流变化'};
    case 134:
      return {title: '温度探测器', seriesName: '温度变化'};
    default:
      return {title: '市电探测器', seriesName: '电流变化'};
  }
}

/** Current, temperature or mains detectors; a pull forgets the search text. */
export function ElectricChartView(props: DetectorScreenProps): React.JSX.Element {
  const {firesystemid, deviceTypeId} = props.route.params ?? {};
  // The stores arrive as an argument, so the callback changes only with the two route ids. A
  // filter result asks by device, any other load uses the general request.
  const ask = useCallback(
    (stores: ReturnType<typeof useDetectorStores>, q: ListQuery, fromFilter: boolean) =>
      fromFilter
        ? stores.subSystem.get_deviceanalogvaluebydevice(firesystemid, deviceTypeId, q.liketext, q.companyId, q.deviceId)
        : stores.subSystem.getNewDeviceAnalogValue(firesystemid, deviceTypeId, q.liketext, q.companyId, q.deviceId),
    [firesystemid, deviceTypeId],
  );
  return <MonthChartList {...props} {...electricNames(deviceTypeId)} ask={ask} pullClearsSearch />;
}

export default ElectricChartView;
