// Every store class under its own name; the registry holds no instances.
export {LoginStore} from './LoginStore';
export {NavigationStore} from './NavigationStore';
export {MonitorStore} from './MonitorStore';
export {SubSystemStore} from './SubSystemStore';
export {FavoriteStore} from './FavoriteStore';
export {OneKeyAlarmStore} from './OneKeyAlarmStore';
export {TelPhoneStore} from './TelPhoneStore';
export {DeviceManagerStore} from './DeviceManagerStore';
export {DeviceAddStore} from './DeviceAddStore';
export {MessageListStore} from './MessageListStore';
export {ScanResultStore} from './ScanResultStore';
export {InspectStandordStore} from './InspectStandordStore';
export {NewUnitSelectTreeStore} from './NewUnitSelectTreeStore';
export {UnitSelectTreeStore} from './UnitSelectTreeStore';
export {NewsNoticeStore} from './NewsNoticeStore';
export {HomeStore} from './HomeStore';
export {MinePageStore} from './MinePageStore';
export {VideoMonitorStore} from './VideoMonitorStore';
export {ProjectFilterStore} from './ProjectFilterStore';
export {ImageStore} from './ImageStore';
export {InspectPointerStore} from './InspectPointerStore';
export {DevicesPointerStore} from './DevicesPointerStore';
export {DeviceFilterStore} from './DeviceFilterStore';
export {ProjectDeviceFilterStore} from './ProjectDeviceFilterStore';
export {PostMonitorStore} from './PostMonitorStore';
export {CheckPostStore} from './CheckPostStore';
export {CheckInPostStore} from './CheckInPostStore';
export {SignInStore} from './SignInStore';
export {ConnectStore} from './ConnectStore';
export {InternanceServiceStore} from './InternanceServiceStore';
export {InspectPlanStore} from './InspectPlanStore';
export {InspectResultStore} from './InspectResultStore';
export {BuildingsPointerStore} from './BuildingsPointerStore';
export {BuildingsPointFilterStore} from './BuildingsPointFilterStore';
export {DevicePointerFilterStore} from './DevicePointerFilterStore';
export {DailyMaintenanceStore} from './DailyMaintenanceStore';
export {DailyMaintenanceAddStore} from './DailyMaintenanceAddStore';
export {DailyComFilterStore} from './DailyComFilterStore';
export {UnitCheckSelfStore} from './UnitCheckSelfStore';
export {UnitCheckSelfAddStor} from './UnitCheckSelfAddStor';
export {ParcticeTaskStore} from './ParcticeTaskStore';
export {RDBindingStore} from './RDBindingStore';

/** The store classes of the registry, in its order. */
export const StoreRegistryNames = Object.freeze([
  'MonitorStore',
  'PostMonitorStore',
  'InternanceServiceStore',
  'DeviceManagerStore',
  'DeviceAddStore',
  'VideoMonitorStore',
  'ProjectFilterStore',
  'BuildingsPointerStore',
  'DeviceFilterStore',
  'InspectPointerStore',
  'BuildingsPointFilterStore',
  'CheckPostStore',
  'InspectPlanStore',
  'InspectResultStore',
  'SignInStore',
  'ConnectStore',
  'CheckInPostStore',
  'InspectStandordStore',
  'DevicesPointerStore',
  'DevicePointerFilterStore',
  'SubSystemStore',
  'FavoriteStore',
  'HomeStore',
  'NavigationStore',
  'MinePageStore',
  'ScanResultStore',
  'ProjectDeviceFilterStore',
  'OneKeyAlarmStore',
  'TelPhoneStore',
  'UnitCheckSelfStore',
  'UnitCheckSelfAddStor',
  'DailyMaintenanceStore',
  'DailyMaintenanceAddStore',
  'DailyComFilterStore',
  'RDBindingStore',
  'UnitSelectTreeStore',
  'NewUnitSelectTreeStore',
  'ImageStore',
  'ParcticeTaskStore',
  'LoginStore',
  'NewsNoticeStore',
] as const);

/**
 * The union of the names in the array above: `as const` keeps each entry as its own literal type,
 * and indexing with number joins them. 'SignInStore' is therefore accepted and a misspelt name is
 * a compile error, but so is 'MessageListStore', which is exported here without being in the
 * array. A name added to the array joins this type by itself; the compiler does not check that a
 * class of that name is exported, so the export line has to be added by hand. The spelling must
 * match the class exactly, as in 'UnitCheckSelfAddStor'.
 */
export type StoreClassName = (typeof StoreRegistryNames)[number];
