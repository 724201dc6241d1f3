import {DailyMaintenanceAddView} from './DailyMaintenanceAddView';
import {DailyMaintenanceDetailView} from './DailyMaintenanceDetailView';
import {DailyMaintenanceFilterView} from './DailyMaintenanceFilterView';
import {DailyMaintenanceView} from './DailyMaintenanceView';
import {ParcticeTaskView} from './ParcticeTaskView';
import {UnitCheckSelfAddView} from './UnitCheckSelfAddView';
import {UnitCheckSelfDetailView} from './UnitCheckSelfDetailView';
import {UnitCheckSelfFilterView} from './UnitCheckSelfFilterView';
import {UnitCheckSelfView} from './UnitCheckSelfView';

/** The maintenance record routes: daily maintenance, drill tasks and self-checks, loaded together. */
export const recordScreens = {
  DailyMaintenanceView,
  DailyMaintenanceFilterView,
  DailyMaintenanceDetailView,
  DailyMaintenanceAddView,
  ParcticeTaskView,
  UnitCheckSelfView,
  UnitCheckSelfFilterView,
  UnitCheckSelfDetailView,
  UnitCheckSelfAddView,
};
