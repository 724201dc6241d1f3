/*
 * Joins the method records of the feature areas into one table from method path to handler, and
 * makes the reply for a path the table lacks. A new handler file needs both its import and its
 * spread in createMethods before its methods can be found there. The reply module is re-exported
 * as well; that alone does not bring fail into scope here, hence its separate import.
 */
import {alarmMethods} from './handlers/alarm';
import {analogMethods} from './handlers/analog';
import {deviceMethods} from './handlers/device';
import {dutyMethods} from './handlers/duty';
import {deviceFormMethods} from './handlers/deviceForm';
import {homeMethods} from './handlers/home';
import {inspectAdminMethods} from './handlers/inspectAdmin';
import {loginMethods} from './handlers/login';
import {maintenanceRecordMethods} from './handlers/maintenanceRecords';
import {mapMethods} from './handlers/map';
import {mineMethods} from './handlers/mine';
import {monitorMethods} from './handlers/monitor';
import {monitorGridMethods} from './handlers/monitorGrid';
import {newsMethods} from './handlers/news';
import {orderMethods} from './handlers/orders';
import {passwordMethods} from './handlers/password';
import {patrolMethods} from './handlers/patrol';
import {postMethods} from './handlers/post';
import {pickerMethods} from './handlers/picker';
import {pushMethods} from './handlers/push';
import {reportMethods} from './handlers/report';
import {scanMethods} from './handlers/scan';
import {unitMethods} from './handlers/unit';
import {versionMethods} from './handlers/version';
import {videoMethods} from './handlers/video';
import {positionMethods} from './handlers/positions';

export * from './reply';
import type {Handler, Reply} from './reply';
import {fail} from './reply';

// One handler file per feature area; each exports a record of method path → handler.
export function createMethods(): Record<string, Handler> {
  // When two records have the same path, the later spread replaces the earlier one without an
  // error, so paths must be unique across the areas. Each call builds a new object, but the
  // handlers in it are the same functions.
  return {
    ...versionMethods,
    ...loginMethods,
    ...pushMethods,
    ...homeMethods,
    ...monitorMethods,
    ...analogMethods,
    ...monitorGridMethods,
    ...alarmMethods,
    ...deviceMethods,
    ...deviceFormMethods,
    ...unitMethods,
    ...newsMethods,
    ...scanMethods,
    ...mapMethods,
    ...mineMethods,
    ...passwordMethods,
    ...videoMethods,
    ...postMethods,
    ...dutyMethods,
    ...pickerMethods,
    ...reportMethods,
    ...orderMethods,
    ...patrolMethods,
    ...positionMethods,
    ...maintenanceRecordMethods,
    ...inspectAdminMethods,
  };
}

/**
 * Returns a failure reply that names the method asked for and does not throw.
 */
export function unknownMethod(method: string): Reply {
  return fail(`开发服务器没有这个方法: ${method}`);
}
