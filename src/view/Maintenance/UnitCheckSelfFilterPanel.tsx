import React from 'react';
import {Strings} from '../../core/res/Strings';
import {RecordFilterPanel, type RecordFilterPanelProps} from './RecordFilterPanel';

/** The self-check list's filter: the type and the record dates. */
export function UnitCheckSelfFilterPanel(props: RecordFilterPanelProps): React.ReactElement | null {
  return <RecordFilterPanel {...props} choice={`${Strings.subordinateType}：`} range={`${Strings.recordTime} : `} testID="UnitCheckSelfFilterPanel" />;
}

export default UnitCheckSelfFilterPanel;
