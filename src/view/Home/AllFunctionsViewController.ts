// What the all-functions menu does: its sections, the cell presses, the quick-area edits and their
// save. The screen draws; this keeps the held records and acts.
import {StackActions} from '@react-navigation/native';
import type {Subscription} from 'rxjs';
import {ConverRoute} from '../../core/app/ConverRoute';
import {isRouteName} from '../../core/app/routes';
import type {Degrees} from '../../core/map/MapRecords';
import {SystemManageAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppInfo, UserContext, type FunctionMenuItem, type PopuMenu} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {isRecord} from '../../core/util/isRecord';
import {NavigationUtil, type ScreenNavigation} from '../../core/util/NavigationUtil';
import {GO_LOGIN_BUTTON, handleReplyCode, handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {DeviceCategory, HomeTexts} from './HomeMainController';

export const AllFunctionsTexts = {
  title: '全部功能',
  quickTitle: '快捷功能专区',
  manage: '管理',
  done: '完成',
  duplicate: '该功能已添加到快捷区，无需重复添加',
} as const;

/** The quick area holds this many entries; an addition to a full one drops its oldest. */
export const QUICK_AREA_SIZE = 7;

/** Keys whose screen is told which of them opened it. */
const TITLE_TAG_KEYS = ['learning', 'train', 'integral', 'examination'];

export const FUN_ID = {quick: 1, group: 3} as const;

/** A drawn copy of a menu entry; `fun_id` says which list it stands for. */
export interface DisplayEntry {
  enable: unknown;
  enter: unknown;
  fireSystemId: unknown;
  icon: unknown;
  index: unknown;
  title: unknown;
  fun_id: 1 | 3;
}

export interface MenuSection {
  title: string;
  quick: boolean;
  entries: DisplayEntry[];
}

export interface AllFunctionsParams {
  lat?: Degrees | '';
  lng?: Degrees | '';
  onChangeComplete?: (value: string) => void;
}

function entriesOf(list: unknown): FunctionMenuItem[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function display(item: FunctionMenuItem, fun_id: 1 | 3): DisplayEntry {
  const {enable, enter, fireSystemId, icon, index, title} = item;
  return {enable, enter, fireSystemId, icon, index, title, fun_id};
}

/** The quick area first, under its fixed title, then every group in server order. */
export function menuSections(groups: unknown, quickArea: unknown): MenuSection[] {
  const quick = isRecord(quickArea) ? entriesOf(quickArea.system) : [];
  return [
    {title: AllFunctionsTexts.quickTitle, quick: true, entries: quick.map(e => display(e, FUN_ID.quick))},
    ...entriesOf(groups).map(group => ({
      title: typeof group.systemTitle === 'string' ? group.systemTitle : String(group.systemTitle ?? ''),
      quick: false,
      entries: entriesOf(group.system).map(e => display(e, FUN_ID.group)),
    })),
  ];
}

export type QuickAreaEdit = {system: FunctionMenuItem[]} | {toast: string} | null;

/**
 * The quick area after the edit action on a drawn entry: a quick entry leaves it, a group entry
 * joins it at the end (a full area of 7 drops its first); null when nothing changes.
 */
export function editQuickArea(system: FunctionMenuItem[], entry: DisplayEntry, groups: unknown): QuickAreaEdit {
  if (entry.fun_id === FUN_ID.quick) {
    const at = system.findIndex(e => e.index === entry.index);
    return at < 0 ? null : {system: system.filter((_, i) => i !== at)};
  }
  const found = entriesOf(groups)
    .flatMap(g => entriesOf(g.system))
    .find(e => e.index === entry.index);
  if (!found) {
    return null;
  }
  if (system.some(e => e.index === entry.index)) {
    return {toast: AllFunctionsTexts.duplicate};
  }
  const kept = system.length === QUICK_AREA_SIZE ? system.slice(1) : system;
  return {system: [...kept, found]};
}

/** The quick area of an accepted reload; null when the reply changes nothing. */
export function reloadedQuickArea(reply: ReplyEnvelope): PopuMenu | null {
  if (!isSuccess(reply) || typeof reply.data !== 'string' || reply.data.length <= 3) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.data);
  } catch {
    return {system: []};
  }
  return isRecord(parsed) ? (parsed as PopuMenu) : {system: []};
}

export interface AllFunctionsHost {
  setSections(sections: MenuSection[]): void;
  setEditing(editing: boolean): void;
}

export class AllFunctionsViewController {
  editing = false;
  private host: AllFunctionsHost | null = null;
  private readonly requests = new Set<Subscription>();
  // Bumped by every reload and edit: a reload answered after a later one, or after an edit, is stale.
  private generation = 0;
  // Bumped by every save: only the latest one's refusal undoes its edit, as it carries all before it.
  private latestSave = 0;

  constructor(
    private readonly navigation: ScreenNavigation,
    private readonly params: AllFunctionsParams,
  ) {}

  start(host: AllFunctionsHost): void {
    this.host = host;
    this.reload();
    this.rebuild();
  }

  stop(): void {
    this.host = null;
    this.requests.forEach(r => r.unsubscribe());
    this.requests.clear();
  }

  /** The quick area held in the session: the home page and every later visit see its edits at once. */
  private heldQuickArea(): PopuMenu {
    const held: unknown = AppInfo.homeData;
    if (isRecord(held)) {
      return held as PopuMenu;
    }
    const made: PopuMenu = {system: [], systemTitle: AllFunctionsTexts.quickTitle};
    AppInfo.homeData = made;
    return made;
  }

  rebuild(): void {
    this.host?.setSections(menuSections(AppInfo.systemData, AppInfo.homeData));
  }

  reload(): void {
    if (!this.host) {
      return;
    }
    const generation = ++this.generation;
    this.send(SystemManageAPI.getAppPopuMenu({token: AppInfo.token}), reply => {
      if (generation !== this.generation) {
        return;
      }
      if (!isSuccess(reply)) {
        handleReplyCode(reply.ret_msg, codeOf(reply), {loginButtonText: GO_LOGIN_BUTTON});
        return;
      }
      const menu = reloadedQuickArea(reply);
      if (menu) {
        AppInfo.homeData = menu;
        this.rebuild();
      }
    });
  }

  pressCell(entry: DisplayEntry): void {
    if (String(UserContext.companyId) === '-1') {
      ToastUtil.showShort(HomeTexts.adminAccount);
      return;
    }
    if (entry.enable !== false && !this.editing) {
      this.openFunction(typeof entry.enter === 'string' ? entry.enter : '');
      return;
    }
    this.editAction(entry);
  }

  /** Each edit changes the held list at once and sends the whole list, also while a save is on its way. */
  editAction(entry: DisplayEntry): void {
    const held = this.heldQuickArea();
    const before = entriesOf(held.system);
    const edit = editQuickArea(before, entry, AppInfo.systemData);
    if (edit === null) {
      return;
    }
    if ('toast' in edit) {
      ToastUtil.showShort(edit.toast);
      return;
    }
    this.generation++;
    held.system = edit.system;
    this.rebuild();
    this.save(held, before);
  }

  // A save outlives the screen ("完成" may be pressed before it is answered): a refusal of the
  // latest save still restores the held quick area; only the messages need the screen.
  private save(held: PopuMenu, before: FunctionMenuItem[]): void {
    const save = ++this.latestSave;
    const restore = () => {
      // A reload may have put the server's area in its place since: that one stands.
      if (save === this.latestSave && AppInfo.homeData === held) {
        held.system = before;
        this.rebuild();
      }
    };
    const popuMenu = {system: held.system, systemTitle: AllFunctionsTexts.quickTitle};
    SystemManageAPI.setAppPopuMenu({token: AppInfo.token, popuMenu}).subscribe({
      next: reply => {
        if (isSuccess(reply)) {
          this.reload();
          return;
        }
        restore();
        if (this.host) {
          handleReplyCode(reply.ret_msg, codeOf(reply), {loginButtonText: GO_LOGIN_BUTTON});
        }
      },
      error: () => {
        restore();
        if (this.host) {
          handleRequestFailure();
        }
      },
    });
  }

  manage(): void {
    if (this.editing) {
      this.leave();
      return;
    }
    this.editing = true;
    this.host?.setEditing(true);
    this.rebuild();
  }

  back(): void {
    if (!this.editing) {
      this.leave();
      return;
    }
    this.editing = false;
    this.host?.setEditing(false);
    this.rebuild();
  }

  private leave(): void {
    this.params.onChangeComplete?.('system');
    this.navigation.goBack();
  }

  private openFunction(enter: string): void {
    const position = {lat: this.params.lat ?? '', lng: this.params.lng ?? ''};
    if (enter === 'inspectOffline') {
      AsyncStorageUtil.get('networksStatus').then(
        status => {
          if (status === 'none') {
            this.open(enter, position);
          } else {
            ToastUtil.showShort(HomeTexts.offlineOnly);
          }
        },
        () => {},
      );
    } else if (TITLE_TAG_KEYS.includes(enter)) {
      this.open(ConverRoute.getRoute(enter), {titleTag: enter});
    } else if (enter === 'device/add') {
      const openWith = (categoryId: number) => this.open(ConverRoute.getRoute(enter), {...position, categoryId});
      AlertUtil.alert(HomeTexts.deviceAddTitle, '', [
        {text: HomeTexts.transmissionDevice, onPress: () => openWith(DeviceCategory.transmission)},
        {text: HomeTexts.detector, onPress: () => openWith(DeviceCategory.detector)},
        {text: HomeTexts.cancel, style: 'cancel'},
      ]);
    } else {
      this.open(ConverRoute.getRoute(enter), position);
    }
  }

  // Keys that name no route of the app open nothing; "system" opens a second menu over this one.
  private open(route: string, params: object): void {
    if (route === 'system') {
      this.navigation.dispatch(StackActions.push(route, params));
    } else if (isRouteName(route)) {
      NavigationUtil.navigationRoute(route, params, this.navigation);
    }
  }

  private send(stream: ReturnType<typeof SystemManageAPI.getAppPopuMenu>, next: (reply: ReplyEnvelope) => void): void {
    let sub: Subscription | undefined;
    let settled = false;
    const settle = () => {
      settled = true;
      if (sub) {
        this.requests.delete(sub);
      }
    };
    sub = stream.subscribe({
      next: reply => {
        if (this.host) {
          next(reply);
        }
      },
      error: () => {
        settle();
        if (this.host) {
          handleRequestFailure();
        }
      },
      complete: settle,
    });
    if (!settled) {
      this.requests.add(sub);
    }
  }
}
