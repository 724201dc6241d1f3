import {HistoricalRecordsView} from './HistoricalRecordsView';
import {InspectRecordDetailView} from './InspectRecordDetailView';
import {InspectRecordResultView} from './InspectRecordResultView';
import {InspectRecordView} from './InspectRecordView';
import {RecordsHistoryView} from './RecordsHistoryView';

/** Inspection records: the record list, a record's points, a point's result and its history. */
export const inspectRecordScreens = {InspectRecordView, InspectRecordResultView, InspectRecordDetailView, HistoricalRecordsView, RecordsHistoryView};
