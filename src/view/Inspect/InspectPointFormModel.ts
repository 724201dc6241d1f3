/*
 * Holds the state and rules behind the form that adds or edits an inspection point. A working
 * record is turned into display cells by pointCells(); taps, wheel choices, typed texts, dates and
 * read tags change the record and then rebuild the cells. Choice lists live in the plan store: a
 * tap opens a wheel on a held list or asks for the list, and the reply returns through handlers
 * set in the constructor. save() runs pointSaveProblem() and then sends a request built from the
 * record. open() starts the location, and close() must follow to release the listener and both
 * stores.
 */
import {action, makeObservable, observable, runInAction} from 'mobx';
import {GaodeLocation} from '../../core/map/GaodeLocation';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {DateTimeUtil} from '../../core/util/DateTimeUtil';
import {displayText as text} from '../../core/util/displayText';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import type {PickerOption} from '../../store/base';
import {InspectPlanStore} from '../../store/InspectPlanStore';
import type {InspectionPointRecord} from '../../store/InspectPointerStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';

/** 1 text, 1001 choice, 1002 date, 1003 fixed text. */
export type PointCellType = 1 | 1001 | 1002 | 1003;

export interface PointFormCell {
  name: string;
  key: string;
  /**
   * The text the cell shows, while `modify` is what a request would send: a building's name
   * against its id, for example. A plain text cell holds the same text in both.
   */
  value: string;
  modify: string;
  type: PointCellType;
  /** 1 tested, 2 not. */
  required: 1 | 2;
}

/** The working record of a point form; every field a text or an id as chosen. */
export type PointWorking = Record<string, unknown>;

export type PointFormMode = 'add' | 'edit';

/**
 * One row serves both modes: it has a label for each and names the record fields behind the cell,
 * `shows` for its value and `sends` for its modify.
 */
interface CellRow {
  add: string;
  edit: string;
  key: string;
  type: PointCellType;
  shows: string;
  sends: string;
  required: 1 | 2;
  /**
   * Set on the four rows that drop out of the short set, which leaves 9 of the 13.
   */
  long?: true;
}

/**
 * The order here is the order of the cells, and it also decides which empty required cell is
 * reported first. The key of a choice row (1001) must also be a key of CHOICES, or a tap on the
 * cell does nothing.
 */
const CELL_ROWS: readonly CellRow[] = [
  {add: '巡查点类型', edit: Strings.pointType, key: 'inspectionType', type: 1001, shows: 'inspectionTypeName', sends: 'inspectionTypeId', required: 1},
  {add: '巡查点分类', edit: Strings.pointType2, key: 'classify', type: 1001, shows: 'classifyName', sends: 'classifyId', required: 1},
  {add: '巡查点名称', edit: Strings.pointName, key: 'inspectionPoint', type: 1, shows: 'inspectionPoint', sends: 'inspectionPoint', required: 1},
  {add: '标签编号', edit: Strings.pointNumb, key: 'RFID', type: 1, shows: 'RFID', sends: 'RFID', required: 1},
  {add: '打卡类型', edit: Strings.clockType, key: 'clockType', type: 1001, shows: 'clockTypeName', sends: 'clockTypeId', required: 1},
  {add: '建筑物', edit: Strings.pointBuilding, key: 'building', type: 1001, shows: 'buildingName', sends: 'buildingId', required: 2},
  {add: '地址', edit: Strings.pointAddress, key: 'address', type: 1, shows: 'address', sends: 'address', required: 2},
  {add: '楼层', edit: Strings.pointFloor, key: 'floor', type: 1001, shows: 'floorName', sends: 'floorId', required: 2},
  {add: '生产日期', edit: Strings.pointCreateTime, key: 'produceDate', type: 1002, shows: 'produceDateName', sends: 'produceDateName', required: 1, long: true},
  {add: '投运日期', edit: Strings.pointStartTime, key: 'runDate', type: 1002, shows: 'runDateName', sends: 'runDateName', required: 1, long: true},
  {add: '使用年限', edit: Strings.pointYears, key: 'serviceLimit', type: 1, shows: 'serviceLimit', sends: 'serviceLimit', required: 1, long: true},
  {add: '生产厂家', edit: Strings.pointManufacturers, key: 'Manufacturers', type: 1001, shows: 'ManufacturersName', sends: 'Manufacturers', required: 2, long: true},
  {add: '巡查项', edit: Strings.pointEntry, key: 'inspectStandard', type: 1003, shows: 'inspectStandard', sends: 'inspectStandard', required: 1},
];

export type CellSet = 'short' | 'long' | 'none';

/** The cells of a set; the edit form names the point by `inspectionPointName`. */
export function pointCells(info: PointWorking, set: CellSet, mode: PointFormMode): PointFormCell[] {
  if (set === 'none') {
    return [];
  }
  return CELL_ROWS.filter(row => set === 'long' || !row.long).map(row => {
    // Applied to `shows` and `sends` alike: in edit mode the name cell keeps the key
    // `inspectionPoint` while its texts come from `inspectionPointName`. setText() makes the same
    // switch when it writes.
    const field = (name: string) => (mode === 'edit' && name === 'inspectionPoint' ? 'inspectionPointName' : name);
    return {
      name: mode === 'add' ? row.add : row.edit,
      key: row.key,
      type: row.type,
      required: row.required,
      value: text(info[field(row.shows)]),
      modify: text(info[field(row.sends)]),
    };
  });
}

/** The edit form's set follows the type id itself: 2 long, 1 short, any other none. */
export function editCellSet(typeId: unknown): CellSet {
  // Going through text first lets a numeric 2 and the string '2' give the same set.
  const id = text(typeId);
  return id === '2' ? 'long' : id === '1' ? 'short' : 'none';
}

/**
 * Fixed in the client, so this list needs no request. The first entry, id 0, is also what
 * addWorking() presets.
 */
export const CLOCK_TYPES: readonly PickerOption[] = [
  {id: 0, value: Strings.unlimitedText},
  {id: 1, value: 'RFID'},
  {id: 2, value: 'NFC'},
];

export const PointFormTexts = Object.freeze({
  serviceLimit: '使用年限输入错误，请输入正整数！',
  noItems: '巡查项不能为空！',
  nameTooLong: '巡查点名称超过20位！',
  addressTooLong: '地址超过20位！',
  nameBlur: '巡查点名称不能超过20位！',
  addressBlur: '地址不能超过20位！',
  tagLength: 'RFID标签不合法,只能是12位数字',
  tagFormat: 'RFID标签格式不合法,请重新输入!',
  editAddressTooLong: '地址字段超过20个字数，请重新输入!',
  editNameTooLong: '巡查点名称字段超过20个字数，请重新输入!',
  typeFirst: '请先选择巡查项类型',
  buildingFirst: '请先选择建筑物',
  added: '添加成功',
  changed: '修改成功',
  deleted: '删除成功',
  noReply: '请求超时',
});

/**
 * Between 1 and 20 digits and nothing else: '15' passes, while '', '-3' and '1.5' fail.
 */
const SERVICE_LIMIT = /^[0-9]{1,20}$/;

export interface PointCheckInput {
  mode: PointFormMode;
  cells: readonly PointFormCell[];
  info: PointWorking;
  /** The service-life text as last typed; undefined until the user typed in that cell. */
  serviceTyped: string | undefined;
  /**
   * The add checks use this count and the two lengths below; the edit checks measure the record's
   * own texts and have no item step.
   */
  itemCount: number;
  nameLength: number;
  addressLength: number;
}

/** The first check a save fails, as its toast; null when the form may be sent. */
export function pointSaveProblem({mode, cells, info, serviceTyped, itemCount, nameLength, addressLength}: PointCheckInput): string | null {
  // An untouched cell is undefined and passes, but a text typed and then emptied is '' and fails.
  const badService = serviceTyped !== undefined && !SERVICE_LIMIT.test(serviceTyped);
  const tag = text(info.RFID);
  const datesWrong = DateTimeUtil.js_compare_time(text(info.produceDateName), text(info.runDateName));
  // Looks through the cells of the current set, so a row left out of the short set cannot block a
  // save. Adding tests what would be sent and exempts the clock type; editing tests the shown
  // text. An empty required cell is reported before the checks below.
  const empty = cells.find(c => c.required === 1 && (mode === 'add' ? c.key !== 'clockType' && c.modify === '' : c.value === ''));
  if (empty) {
    return `${empty.name}${Strings.un_null}`;
  }
  if (mode === 'add') {
    // The order decides which toast is shown. With a 25-character name and an 11-character tag the
    // name is reported, and the tag comes up at the next save. A length of 20 passes, 21 fails.
    const steps: [boolean, string][] = [
      [badService, PointFormTexts.serviceLimit],
      [itemCount === 0, PointFormTexts.noItems],
      [nameLength > 20, PointFormTexts.nameTooLong],
      [addressLength > 20, PointFormTexts.addressTooLong],
      [tag.length !== 12, PointFormTexts.tagLength],
      [!ValidateUtil.checkInspectPoint(tag), PointFormTexts.tagFormat],
      [datesWrong, Strings.date_produce_toast],
    ];
    return steps.find(([failed]) => failed)?.[1] ?? null;
  }
  // The date test appears twice because its rank depends on the type. With wrong dates and a
  // 10-character tag, type '2' reports the dates first; type '1' reports the tag first and the
  // dates once the tag is right.
  const steps: [boolean, string][] = [
    [text(info.inspectionTypeId) === '2' && datesWrong, Strings.date_produce_toast],
    [badService, PointFormTexts.serviceLimit],
    [tag.length !== 12, PointFormTexts.tagLength],
    [!ValidateUtil.checkInspectPoint(tag), PointFormTexts.tagFormat],
    [text(info.address).length > 20, PointFormTexts.editAddressTooLong],
    [text(info.inspectionPointName).length > 20, PointFormTexts.editNameTooLong],
    [datesWrong, Strings.date_produce_toast],
  ];
  return steps.find(([failed]) => failed)?.[1] ?? null;
}

/** The working record of the add form at opening. */
export function addWorking(RFID: unknown): PointWorking {
  // The clock type starts out chosen, so it needs no tap. The empty ids and texts are what the
  // required check looks for.
  return {
    inspectionTypeName: '',
    inspectionTypeId: '',
    classifyName: '',
    classifyId: '',
    inspectionPoint: '',
    RFID: text(RFID),
    clockTypeName: Strings.unlimitedText,
    clockTypeId: 0,
    buildingName: '',
    buildingId: '',
    address: '',
    floorName: '',
    floorId: '',
    produceDateName: '',
    produceDate: '',
    runDateName: '',
    runDate: '',
    serviceLimit: '',
    ManufacturersName: '',
    Manufacturers: '',
    inspectStandard: '巡查项名称',
  };
}

/** The working record of the edit form, from the listed point. */
export function editWorking(record: InspectionPointRecord): PointWorking {
  const r = record as Record<string, unknown>;
  // The listed point names some fields differently: the type id is read from `inspectionType`, the
  // floor id from `floor`, the producer's name from `producerName`. Ids taken with `??` keep a 0
  // and turn null or undefined into ''. `Manufacturers` starts empty as the sign that no other
  // producer was chosen, which editRequest() relies on.
  return {
    inspectionTypeName: text(r.inspectionTypeName),
    inspectionTypeId: text(r.inspectionType),
    classifyName: text(r.classifyName),
    classifyId: text(r.classifyId),
    inspectionPointName: text(r.inspectionPointName),
    RFID: text(r.RFID),
    clockTypeName: text(r.clockTypeName),
    clockTypeId: r.clockTypeId ?? '',
    buildingName: text(r.buildingName),
    buildingId: r.buildingId ?? '',
    address: text(r.address),
    floorName: text(r.floorName),
    floorId: r.floor ?? '',
    produceDateName: text(r.produceDate),
    runDateName: text(r.runDate),
    serviceLimit: text(r.serviceLimit),
    ManufacturersName: text(r.producerName),
    Manufacturers: '',
    inspectStandard: Strings.pointEntryName,
  };
}

export interface PointPosition {
  lat: string;
  lng: string;
}

/** What the add and edit requests send alike after the position, in the order both send it. */
function typeAndItems(info: PointWorking, itemIds: readonly unknown[]): RequestRecord {
  // The dates go out from the `Name` fields, which setDate() fills in both modes.
  return {
    RFID: info.RFID,
    inspectionType: info.inspectionTypeId,
    classifyId: info.classifyId,
    produceDate: info.produceDateName,
    runDate: info.runDateName,
    serviceLimit: info.serviceLimit,
    standardIds: [...itemIds],
  };
}

/** The add request, every field whatever the cell set shows. */
export function addRequest(info: PointWorking, itemIds: readonly unknown[], fix: PointPosition): RequestRecord {
  return {
    token: AppInfo.token,
    inspectionPointName: info.inspectionPoint,
    inspectionNecessarily: 0,
    buildingId: info.buildingId,
    clockTypeId: info.clockTypeId,
    floor: info.floorId,
    address: info.address,
    lat: fix.lat,
    lng: fix.lng,
    ...typeAndItems(info, itemIds),
    producerId: info.Manufacturers,
    companyId: UserContext.companyId,
  };
}

/**
 * The edit request. A point keeps its own position (the phone's fix only fills one it lacks) and its
 * producer unless another is chosen: sending the phone's place or an empty producer would move or
 * strip every point edited from elsewhere.
 */
export function editRequest(record: InspectionPointRecord, info: PointWorking, itemIds: readonly unknown[], fix: PointPosition): RequestRecord {
  const r = record as Record<string, unknown>;
  // Both halves must be present for the point's own position to count. With lat '30.1' and an
  // empty lng, both values come from the fix, so a latitude and a longitude of different places
  // are not mixed.
  const hasOwn = text(r.lat) !== '' && text(r.lng) !== '';
  // `unit` and `inspectionNecessarily` have no cell in the form and go back as the listed point
  // had them.
  return {
    token: AppInfo.token,
    inspectionPointId: r.inspectionPointId,
    inspectionPointName: info.inspectionPointName,
    inspectionNecessarily: r.inspectionNecessarily,
    clockTypeId: info.clockTypeId,
    buildingId: info.buildingId,
    unit: r.unit,
    floor: info.floorId,
    address: info.address,
    lat: hasOwn ? text(r.lat) : fix.lat,
    lng: hasOwn ? text(r.lng) : fix.lng,
    ...typeAndItems(info, itemIds),
    companyId: UserContext.companyId,
    producerId: text(info.Manufacturers) !== '' ? info.Manufacturers : text(r.producerId),
  };
}

/** Which store list a choice cell works on, and the field names its choice writes. */
const CHOICES: Record<string, {list: string; name: string; id: string}> = {
  inspectionType: {list: 'inspectTypeListData', name: 'inspectionTypeName', id: 'inspectionTypeId'},
  classify: {list: 'classifyListData', name: 'classifyName', id: 'classifyId'},
  building: {list: 'buildingtypelistData', name: 'buildingName', id: 'buildingId'},
  floor: {list: 'floorlistData', name: 'floorName', id: 'floorId'},
  Manufacturers: {list: 'producerlistData', name: 'ManufacturersName', id: 'Manufacturers'},
  clockType: {list: '', name: 'clockTypeName', id: 'clockTypeId'},
};

export interface PointFormHost {
  goBack(): void;
  complete?: (text: string) => void;
}

/**
 * One point form, adding or editing: the working record and its cells, the six wheels (one open at
 * a time, one shared position), the items, the first location fix, the checks and the requests.
 * One add, edit or delete is under way at a time.
 */
export class InspectPointFormModel {
  readonly store: InspectPlanStore;
  readonly platform: OneKeyAlarmStore;
  info: PointWorking;
  cells: PointFormCell[] = [];
  /** Add form: the type's position in the type list (0 short set). */
  typePosition = 0;
  items: PickerOption[] = [];
  /**
   * Key of the choice cell whose wheel is open, or null. choose() relies on it to know which list
   * a position belongs to.
   */
  openWheel: string | null = null;
  wheelItems: string[] = [];
  wheelIndex = 0;
  /**
   * True from the start when adding; an edit form waits for startEditing().
   */
  editing: boolean;
  /**
   * Stops save() and remove() while a request is out. A message through msgHandler or the platform
   * check's callback releases it; done() leaves it set and goes back.
   */
  busy = false;
  /**
   * This and the two lengths are written by setText() alone, so in an untouched edit form they say
   * nothing about the listed point's texts.
   */
  serviceTyped: string | undefined = undefined;
  nameLength = 0;
  addressLength = 0;
  /**
   * Both stay '' until the first fix arrives; save() does not wait for it.
   */
  fix: PointPosition = {lat: '', lng: ''};
  private endLocation?: () => void;

  constructor(
    readonly mode: PointFormMode,
    private readonly host: PointFormHost,
    readonly record: InspectionPointRecord = {},
    RFID: unknown = '',
    store?: InspectPlanStore,
    platform?: OneKeyAlarmStore,
  ) {
    // The model takes over both stores, whether passed in or made here: close() disposes them.
    this.store = store ?? new InspectPlanStore();
    this.platform = platform ?? new OneKeyAlarmStore();
    this.info = mode === 'add' ? addWorking(RFID) : editWorking(record);
    this.editing = mode === 'add';
    // Fields left out, such as `typePosition`, the lengths and `fix`, do not redraw an observer.
    // They are read when the cells are rebuilt or a save is made.
    makeObservable(this, {
      info: observable,
      cells: observable,
      items: observable,
      openWheel: observable,
      wheelItems: observable,
      wheelIndex: observable,
      editing: observable,
      busy: observable,
      rebuild: action,
      tapChoice: action,
      choose: action,
      setText: action,
      setDate: action,
      removeItem: action,
      takeTag: action,
      startEditing: action,
    });
    this.store.successHandler = (_text: string, list: PickerOption[], key: string) => this.listReady(key, list);
    this.store.msgStandardHandler = (_text, options) => runInAction(() => (this.items = options.slice()));
    // Releasing the form before the message is handled lets the user try again after a failed
    // request.
    this.store.msgHandler = (message, code) => {
      runInAction(() => (this.busy = false));
      handleReplyCode(message, code);
    };
    this.store.successAddHandler = done => this.done(done);
    // Runs last because the cells are derived from `info`, the mode and the type position.
    this.rebuild();
  }

  /** Location and, for a listed point with a classification, its own items. */
  open(): void {
    // One fix is enough: the callback stores it, stops the location and removes its own listener.
    const sub = GaodeLocation.addLocationListener(fix => {
      this.fix = {lat: text(fix.latitude), lng: text(fix.longitude)};
      GaodeLocation.stop();
      this.endLocation?.();
    });
    // Set before requestLocation(), so that the callback finds it. Clearing the field makes a
    // later call from close() do nothing.
    this.endLocation = () => {
      sub.remove();
      this.endLocation = undefined;
    };
    GaodeLocation.requestLocation();
    const r = this.record as Record<string, unknown>;
    if (this.mode === 'edit' && text(r.inspectionTypeId) !== '' && text(r.classifyId) !== '') {
      this.store.get_inspectionstandardlist(r.inspectionType, r.classifyId, r.inspectionPointId);
    }
  }

  close(): void {
    this.endLocation?.();
    this.store.dispose();
    this.platform.dispose();
  }

  get cellSet(): CellSet {
    // Adding goes by the position of the chosen type (0 short, 1 or more long), editing by the
    // type id.
    return this.mode === 'add' ? (this.typePosition === 0 ? 'short' : 'long') : editCellSet(this.info.inspectionTypeId);
  }

  /** The item list shows once both a type and a classification are chosen. */
  get showsItems(): boolean {
    return text(this.info.inspectionTypeId) !== '' && text(this.info.classifyId) !== '';
  }

  /**
   * Must run after a change to `info` or `typePosition`, because `cells` holds copied texts and
   * does not follow them by itself.
   */
  rebuild(): void {
    this.cells = pointCells(this.info, this.cellSet, this.mode);
  }

  private setInfo(fields: PointWorking): void {
    // Merges into a new object, where the given fields win. The cells are left to the caller, so
    // that several changes need one rebuild.
    this.info = {...this.info, ...fields};
  }

  private optionsOf(key: string): PickerOption[] {
    if (key === 'clockType') {
      return CLOCK_TYPES.slice();
    }
    // The list is looked up on the store by name at run time, so renaming a store list breaks this
    // without a type error. The key must be in CHOICES.
    return (this.store as unknown as Record<string, PickerOption[]>)[CHOICES[key].list] ?? [];
  }

  private emptyList(key: string): void {
    // With its list empty, the next tap on that cell asks the server again.
    (this.store as unknown as Record<string, PickerOption[]>)[CHOICES[key].list] = [];
  }

  /** A tap on a choice cell: its held list toggles its wheel, an empty one is asked for. */
  tapChoice(key: string): void {
    if (!CHOICES[key]) {
      return;
    }
    if (this.mode === 'edit' && key === 'inspectionType') {
      // In the edit form the tap alone clears the classification, before an entry is picked. It is
      // a required cell, so it has to be chosen again before a save.
      this.setInfo({classifyName: '', classifyId: ''});
      this.emptyList('classify');
      this.rebuild();
    }
    if (key === 'classify' && text(this.info.inspectionTypeName) === '') {
      ToastUtil.showShort(PointFormTexts.typeFirst);
      return;
    }
    if (key === 'floor' && text(this.info.buildingName) === '') {
      ToastUtil.showShort(PointFormTexts.buildingFirst);
      return;
    }
    // Floors held for the building before are not the next building's, whether or not the
    // building list is held yet.
    if (key === 'building') {
      this.emptyList('floor');
    }
    // Clock types are held from the start, so that key ends in the branch below and needs no case
    // in the switch.
    const held = this.optionsOf(key);
    if (held.length > 0) {
      this.toggle(key, held);
      if (key === 'inspectionType') {
        // The classifications held belong to the former type; dropping them makes the next tap on
        // that cell load those of the new one.
        this.emptyList('classify');
      }
      return;
    }
    const s = this.store;
    // No wheel opens yet: the reply reaches listReady(), which opens it.
    switch (key) {
      case 'inspectionType':
        s.get_inspectionpointtypelist();
        return;
      case 'classify':
        s.get_inspectionpointclassifylist(this.info.inspectionTypeId);
        return;
      case 'building':
        s.get_buildinglist('');
        return;
      case 'floor':
        s.get_floorlistbybuildingid(this.info.buildingId);
        return;
      case 'Manufacturers':
        s.get_producerlist();
        return;
    }
  }

  /** A loader's reply toggles the wheel of the cell its list belongs to. */
  private listReady(key: string, list: PickerOption[]): void {
    runInAction(() => {
      // An empty reply opens nothing. The store must already hold the list when it calls here,
      // because a single entry is chosen at once and choose() reads it from the store.
      if (CHOICES[key] && list.length > 0) {
        this.toggle(key, list);
      }
    });
  }

  private toggle(key: string, list: PickerOption[]): void {
    this.wheelItems = list.map(o => text(o.value));
    // A second tap on the same cell closes the wheel; a tap on another cell moves it there with
    // that cell's entries.
    if (this.openWheel === key) {
      this.openWheel = null;
      return;
    }
    this.openWheel = key;
    // A single entry leaves nothing to pick, so it is chosen right away. `openWheel` has to be set
    // first, as choose() works on that key.
    if (list.length === 1 && key !== 'clockType') {
      this.choose(0);
    }
  }

  /** The open wheel turned to entry p. */
  choose(p: number): void {
    const key = this.openWheel;
    if (!key) {
      return;
    }
    // A position outside the list gives undefined and changes nothing.
    const option = this.optionsOf(key)[p];
    if (!option) {
      return;
    }
    const c = CHOICES[key];
    // Compared as texts, since the edit record holds the type id as text while an option's id may
    // be a number: 3 and '3' are the same choice. This must be worked out before the id is
    // overwritten below.
    const changed = text(this.info[c.id]) !== text(option.id);
    // A choice that changes what a later cell depends on clears that cell, so no floor of another
    // building and no classification or items of another type are ever sent.
    if (changed && key === 'inspectionType') {
      this.setInfo({classifyName: '', classifyId: ''});
      this.items = [];
    } else if (changed && key === 'classify') {
      this.items = [];
    } else if (changed && key === 'building') {
      this.setInfo({floorName: '', floorId: ''});
    }
    this.setInfo({[c.name]: option.value, [c.id]: option.id});
    if (key === 'inspectionType' && this.mode === 'add') {
      // Set before rebuild(), because cellSet reads it: position 0 gives 9 cells, position 1 gives
      // 13.
      this.typePosition = p;
    }
    this.wheelIndex = p;
    this.rebuild();
    // Runs once the new id is in `info`, where the request reads it. The reply replaces `items`,
    // so choosing the same classification again sends nothing and keeps the user's removals.
    if (key === 'classify' && changed) {
      this.store.get_inspectionstandardlist(this.info.inspectionTypeId, this.info.classifyId, '');
    }
  }

  setText(key: string, value: string): void {
    // The key of a text cell is also its field name, except for the point's name when editing.
    const field = key === 'inspectionPoint' && this.mode === 'edit' ? 'inspectionPointName' : key;
    this.setInfo({[field]: value});
    if (key === 'inspectionPoint') {
      this.nameLength = value.length;
    } else if (key === 'address') {
      this.addressLength = value.length;
    } else if (key === 'serviceLimit') {
      this.serviceTyped = value;
    }
    this.rebuild();
  }

  /** What losing focus shows for a text cell (the add form's counters and both forms' service life). */
  blurProblem(key: string): string | null {
    if (this.mode === 'add' && key === 'inspectionPoint' && this.nameLength > 20) {
      return PointFormTexts.nameBlur;
    }
    if (this.mode === 'add' && key === 'address' && this.addressLength > 20) {
      return PointFormTexts.addressBlur;
    }
    if (key === 'serviceLimit' && this.serviceTyped !== undefined && !SERVICE_LIMIT.test(this.serviceTyped)) {
      return PointFormTexts.serviceLimit;
    }
    return null;
  }

  setDate(key: 'produceDate' | 'runDate', day: string): void {
    // Cells and requests read the `Name` field; the add record has the bare field as well, and the
    // two are kept equal.
    this.setInfo(this.mode === 'add' ? {[key]: day, [`${key}Name`]: day} : {[`${key}Name`]: day});
    this.rebuild();
  }

  removeItem(index: number): void {
    // Goes by position, so of two items with the same id one stays. An index outside the list
    // removes nothing.
    this.items = this.items.filter((_item, i) => i !== index);
  }

  /** A code read for the tag cell. */
  takeTag(code: unknown): void {
    const tag = text(code);
    // A bad code leaves the former tag in place. Typed tags come through setText() without this
    // test, so the save check tests the tag again.
    if (!ValidateUtil.checkInspectPoint(tag)) {
      ToastUtil.showShort(Strings.QRInValidate);
      return;
    }
    this.setInfo({RFID: tag});
    this.rebuild();
  }

  startEditing(): void {
    this.editing = true;
  }

  /** "确认添加" or "完成". */
  save(): void {
    if (this.busy) {
      return;
    }
    const problem = pointSaveProblem({
      mode: this.mode,
      cells: this.cells,
      info: this.info,
      serviceTyped: this.serviceTyped,
      itemCount: this.items.length,
      nameLength: this.nameLength,
      addressLength: this.addressLength,
    });
    if (problem) {
      ToastUtil.showShort(problem);
      return;
    }
    const ids = this.items.map(item => item.id);
    // Set after the checks, so that a refused form stays free for the next try.
    runInAction(() => (this.busy = true));
    if (this.mode === 'edit') {
      this.store.edit_inspectionpointinfo(editRequest(this.record, this.info, ids, this.fix));
      return;
    }
    // Built before the platform check, so changes made while that check runs do not enter the
    // request. An edit is sent without this check.
    const request = addRequest(this.info, ids, this.fix);
    checkAlarmPlatform(
      this.platform,
      '',
      '',
      () => this.store.add_inspectionpointinfo(request),
      () => runInAction(() => (this.busy = false)),
      Strings.unit_is_not_the_platform,
    );
  }

  /** "确定" of the delete alert. */
  remove(): void {
    if (this.busy) {
      return;
    }
    runInAction(() => (this.busy = true));
    // The id comes from the listed record, since the working record has no such field.
    this.store.del_inspectionpointbyid((this.record as Record<string, unknown>).inspectionPointId);
  }

  private done(message: string): void {
    ToastUtil.showShort(message);
    // The host hears of the result before it is asked to leave the form.
    this.host.complete?.('reflesh');
    this.host.goBack();
  }
}
