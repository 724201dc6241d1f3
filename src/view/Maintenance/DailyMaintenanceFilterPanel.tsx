import React from 'react';
import {Strings} from '../../core/res/Strings';
import {RecordFilterPanel, type RecordFilterPanelProps} from './RecordFilterPanel';

/** The daily list's filter: the maintenance company and the maintenance dates. */
export function DailyMaintenanceFilterPanel(props: RecordFilterPanelProps): React.ReactElement | null {
  return <RecordFilterPanel {...props} choice={`${Strings.maintanenceCompany}: `} range={`${Strings.maintenanceTime}: `} testID="DailyMaintenanceFilterPanel" />;
}

export default DailyMaintenanceFilterPanel;
