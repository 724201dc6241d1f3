/*
 * Checks the rules of the point form for adding and editing. The first groups feed plain functions
 * from tables: a working record becomes cells, the cells and record are judged before saving, and
 * an edited record becomes the request. The last group drives the model itself through its
 * pickers, with every list request going to one wire. There the replies must follow the taps in
 * order, since a reply answers whatever was asked last.
 */
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {ToastUtil} from '../../core/util/ToastUtil';
import {StoreWire} from '../../store/base/testing/StoreWire';
import {InspectPlanStore} from '../../store/InspectPlanStore';
import {
  addWorking,
  editCellSet,
  editRequest,
  editWorking,
  InspectPointFormModel,
  pointCells,
  pointSaveProblem,
  type PointCheckInput,
  type PointWorking,
} from './InspectPointFormModel';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * Twelve characters, the length the tag check demands; the failing cases below use 11 and 13.
 */
const TAG = 'PT0000000009';
/**
 * Passes every check of the short add form as it stands. The changes are spread last, so a case
 * can blank or replace a single field and be sure that this field causes the message.
 */
const filledAdd = (more: PointWorking = {}): PointWorking => ({
  ...addWorking(TAG),
  inspectionTypeName: '消防设施',
  inspectionTypeId: 1,
  classifyName: '消火栓',
  classifyId: 11,
  inspectionPoint: '一层消火栓',
  ...more,
});
/**
 * A point as the server lists it. Its type id 2 selects the long cell set, and floor holds the
 * floor's id while floorName holds its text.
 */
const LISTED = {
  inspectionPointId: 901, inspectionPointName: '一层消火栓', RFID: TAG, inspectionType: 2, inspectionTypeId: 2, inspectionTypeName: '重点部位', classifyId: 21, classifyName: '配电房',
  clockTypeId: 0, clockTypeName: '无限制', buildingId: 501, buildingName: '1号楼', floor: 50101, floorName: '1层', address: '东侧', produceDate: '2024-01-01', runDate: '2024-02-01',
  serviceLimit: '5', producerName: '北辰消防设备厂', producerId: 61, lat: '30.1', lng: '120.1', inspectionNecessarily: 1, unit: '个',
};

/**
 * Cells are built from the same record that is judged, so the two cannot disagree. The defaults
 * stand for a valid form: two items, a name of 5 and an empty address. The lengths are passed
 * separately and are not measured from the record.
 */
function check(mode: 'add' | 'edit', info: PointWorking, more: Partial<PointCheckInput> = {}, set: 'short' | 'long' = 'short'): string | null {
  return pointSaveProblem({mode, info, cells: pointCells(info, set, mode), serviceTyped: undefined, itemCount: 2, nameLength: 5, addressLength: 0, ...more});
}

describe('cell sets', () => {
  // Type 1 gives the short set and type 2 the long one, whether the id is a number or text. An
  // unknown type such as 7 has no set and yields no cells.
  test.each([
    ['add short', pointCells(addWorking(''), 'short', 'add'), 9],
    ['add long', pointCells(addWorking(''), 'long', 'add'), 13],
    ['edit type 1', pointCells(editWorking(LISTED), editCellSet(1), 'edit'), 9],
    ['edit type 2', pointCells(editWorking(LISTED), editCellSet('2'), 'edit'), 13],
    ['edit type 7', pointCells(editWorking(LISTED), editCellSet(7), 'edit'), 0],
  ])('%s', (_case, cells, count) => expect(cells).toHaveLength(count));

  test('the edit form names, shows and sends the point by its own fields', () => {
    const cells = pointCells(editWorking(LISTED), 'long', 'edit');
    const by = (key: string) => cells.find(c => c.key === key)!;
    // For a choice cell, modify carries the id as text ('50101') while value is what the user
    // sees. The producer's name appears under the key Manufacturers.
    expect([by('inspectionPoint').value, by('produceDate').value, by('floor').modify, by('Manufacturers').value]).toEqual(['一层消火栓', '2024-01-01', '50101', '北辰消防设备厂']);
  });
});

describe('saving checks, first failure only', () => {
  // The columns are the record, the changed inputs, the message or null, and the cell set, which
  // is short unless given. The row lacking both type and name fixes the order, as only the type is
  // reported. The same complete record passes with the short set but fails with the long one,
  // because only fields that have a cell must be filled. Equal dates pass; production one day
  // after commissioning does not.
  test.each<[string, PointWorking, Partial<PointCheckInput>, string | null, ('short' | 'long')?]>([
    ['complete', filledAdd(), {}, null],
    ['no name', filledAdd({inspectionPoint: ''}), {}, '巡查点名称不能为空'],
    ['no type, no name: the type is named', filledAdd({inspectionTypeName: '', inspectionTypeId: '', inspectionPoint: ''}), {}, '巡查点类型不能为空'],
    ['the clock type is never empty', filledAdd({clockTypeName: '', clockTypeId: ''}), {}, null],
    ['a long set without dates', filledAdd(), {}, '生产日期不能为空', 'long'],
    ['a typed service life "1.5"', filledAdd(), {serviceTyped: '1.5'}, '使用年限输入错误，请输入正整数！'],
    ['no items', filledAdd(), {itemCount: 0}, '巡查项不能为空！'],
    ['a name of 21', filledAdd(), {nameLength: 21}, '巡查点名称超过20位！'],
    ['an address of 21', filledAdd(), {addressLength: 21}, '地址超过20位！'],
    ['a tag of 11', filledAdd({RFID: 'PT000000000'}), {}, 'RFID标签不合法,只能是12位数字'],
    ['a tag of 13', filledAdd({RFID: 'PT00000000001'}), {}, 'RFID标签不合法,只能是12位数字'],
    ['a 12-character tag the rules refuse', filledAdd({RFID: 'PT-000000001'}), {}, 'RFID标签格式不合法,请重新输入!'],
    ['production after commissioning', filledAdd({produceDateName: '2024-02-02', runDateName: '2024-02-01'}), {}, '投运日期应该大于等于生产日期!'],
    ['the same day', filledAdd({produceDateName: '2024-02-01', runDateName: '2024-02-01'}), {}, null],
  ])('add: %s', (_case, info, more, expected, set = 'short') => expect(check('add', info, more, set)).toBe(expected));

  // Editing differs from adding: the clock type must be named, and an empty item list is accepted.
  // Rows with two faults fix the order: the dates are reported before the service life 'x', and
  // the address before the name. Here the lengths come from the record's own text, since the
  // 21-character address fails although addressLength is 0.
  test.each<[string, Record<string, unknown>, Partial<PointCheckInput>, string | null]>([
    ['unchanged', {}, {}, null],
    ['no classification', {classifyName: '', classifyId: ''}, {}, '巡查点分类不能为空'],
    ['no clock type', {clockTypeName: ''}, {}, '打卡类型不能为空'],
    ['type 2, production after commissioning', {produceDate: '2024-03-01'}, {serviceTyped: 'x'}, '投运日期应该大于等于生产日期!'],
    ['a service life "1.5"', {}, {serviceTyped: '1.5'}, '使用年限输入错误，请输入正整数！'],
    ['a tag of 13', {RFID: 'PT00000000001'}, {}, 'RFID标签不合法,只能是12位数字'],
    ['an address of 21', {address: '一'.repeat(21), inspectionPointName: '二'.repeat(21)}, {}, '地址字段超过20个字数，请重新输入!'],
    ['a name of 21', {inspectionPointName: '二'.repeat(21)}, {}, '巡查点名称字段超过20个字数，请重新输入!'],
    ['no items is no obstacle', {}, {itemCount: 0}, null],
  ])('edit: %s', (_case, change, more, expected) => {
    // The change is made to the server's record before it is turned into a working one, so the
    // conversion is tested along with the check.
    const info = editWorking({...LISTED, ...change});
    expect(check('edit', info, more, editCellSet(info.inspectionTypeId) as 'long')).toBe(expected);
  });
});

describe('the edit request', () => {
  // The point's own coordinates win over the current fix, which fills in only where they are
  // empty. A newly chosen producer (62) wins over the recorded one, which is sent as the text
  // '61'; with neither, '' is sent.
  test.each<[string, Record<string, unknown>, PointWorking, {lat: string; lng: string}, Record<string, unknown>]>([
    ['keeps the point\'s place and producer', {}, {}, {lat: '31', lng: '121'}, {lat: '30.1', lng: '120.1', producerId: '61'}],
    ['a point without a place takes the fix', {lat: '', lng: ''}, {}, {lat: '31', lng: '121'}, {lat: '31', lng: '121', producerId: '61'}],
    ['a chosen producer wins', {}, {Manufacturers: 62}, {lat: '', lng: ''}, {producerId: 62}],
    ['no producer at all', {producerId: undefined}, {}, {lat: '', lng: ''}, {producerId: ''}],
  ])('%s', (_case, change, chosen, fix, expected) => {
    const record = {...LISTED, ...change};
    // The untouched record goes in beside the working copy, because the request also needs fields
    // taken over from the record, such as the point's id and unit.
    const sent = editRequest(record, {...editWorking(record), ...chosen}, [51], fix);
    expect(sent).toMatchObject({token: 'T', inspectionPointId: 901, inspectionNecessarily: 1, unit: '个', floor: 50101, standardIds: [51], companyId: 'C', ...expected});
    // Compares the order of the fields as well as their names, so adding, dropping or moving one
    // fails here.
    expect(Object.keys(sent)).toEqual([
      'token', 'inspectionPointId', 'inspectionPointName', 'inspectionNecessarily', 'clockTypeId', 'buildingId', 'unit', 'floor', 'address', 'lat', 'lng', 'RFID',
      'inspectionType', 'classifyId', 'produceDate', 'runDate', 'serviceLimit', 'standardIds', 'companyId', 'producerId',
    ]);
  });
});

describe('choices', () => {
  // The proxy answers every property with the same call, so whichever list the model requests
  // lands on this one wire. An edit model starts from LISTED, an add model from an empty record.
  function model(mode: 'add' | 'edit' = 'add') {
    const wire = new StoreWire();
    const store = new InspectPlanStore();
    store.formCalls = new Proxy({} as InspectPlanStore['formCalls'], {get: () => wire.call});
    const m = new InspectPointFormModel(mode, {goBack: () => {}}, mode === 'edit' ? LISTED : {}, '', store);
    return {m, wire, store};
  }
  // The list travels as JSON text inside the reply, not as an array.
  const rows = (list: Record<string, unknown>[]) => ({ret_code: 0, data: JSON.stringify(list)});

  test('another type clears the classification and items; another classification the items until its reply', () => {
    const {m, wire} = model();
    m.tapChoice('inspectionType');
    wire.reply(rows([{inspectionPointTypeId: 1, inspectionPointTypeName: 'A'}, {inspectionPointTypeId: 2, inspectionPointTypeName: 'B'}]));
    m.choose(0);
    m.tapChoice('classify');
    wire.reply(rows([{classifyId: 11, classifyName: 'K'}, {classifyId: 12, classifyName: 'L'}]));
    // A picker's wheel opens when its list has arrived, and choose() then takes an index into that
    // list.
    expect(m.openWheel).toBe('classify');
    m.choose(1);
    wire.reply(rows([{standardId: 41, standardName: 'S'}]));
    expect([m.info.classifyId, m.items]).toEqual([12, [{id: 41, value: 'S'}]]);
    m.choose(0);
    // The items of classification 12 are gone before the reply for 11 arrives, so they can never
    // be shown or saved under the wrong one.
    expect(m.items).toEqual([]);
    wire.reply(rows([{standardId: 31, standardName: 'R'}]));
    expect(m.items).toEqual([{id: 31, value: 'R'}]);
    m.tapChoice('inspectionType');
    // No reply is given this time: the type list from the first tap is still held, so the wheel
    // opens straight away.
    expect(m.openWheel).toBe('inspectionType');
    m.choose(1);
    // Type 2 brings the long set, hence 13 cells.
    expect([m.info.classifyName, m.info.classifyId, m.items, m.cells.length]).toEqual(['', '', [], 13]);
    // The last request is still the item request for type 1 and classification 11. With the
    // classification cleared there is nothing to ask items for.
    expect(wire.records.at(-1)).toMatchObject({inspectionType: 1, classifyId: 11, inspectionPointId: ''});
  });

  test('another building clears the floor; the floor waits for a building; a one-entry list chooses itself', () => {
    const toast = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
    const {m, wire} = model();
    m.tapChoice('floor');
    expect(toast).toHaveBeenLastCalledWith('请先选择建筑物');
    m.tapChoice('building');
    wire.reply(rows([{buildingId: 501, buildingName: '1号楼'}, {buildingId: 502, buildingName: '2号楼'}]));
    m.choose(0);
    m.tapChoice('floor');
    wire.reply(rows([{floorId: 50101, floorName: '1层'}]));
    // The single floor was taken without a choose(), and the wheel opened all the same.
    expect([m.info.floorName, m.openWheel]).toEqual(['1层', 'floor']);
    m.tapChoice('building');
    m.choose(1);
    // Both the name and the id of the floor go, so floor 50101 of building 501 cannot be saved
    // with building 502.
    expect([m.info.buildingName, m.info.floorName, m.info.floorId]).toEqual(['2号楼', '', '']);
    toast.mockRestore();
  });

  test('edit: the building picker opened for the first time drops the floors held for the building before', () => {
    const {m, wire} = model('edit');
    // An edit model starts read-only, so editing has to be switched on before the pickers are
    // used.
    m.startEditing();
    m.tapChoice('floor');
    // Two floors, so that none is chosen automatically; they belong to building 501 from the
    // record.
    wire.reply(rows([{floorId: 50101, floorName: '1层'}, {floorId: 50102, floorName: '2层'}]));
    m.tapChoice('floor');
    m.tapChoice('building');
    wire.reply(rows([{buildingId: 501, buildingName: '1号楼'}, {buildingId: 502, buildingName: '2号楼'}]));
    m.choose(1);
    m.tapChoice('floor');
    // The building wheel is still open and a request for building 502 is waiting. Had the held
    // floors been kept, the floor wheel would have opened at once with those of 501.
    expect([m.openWheel, wire.records.at(-1)]).toEqual(['building', expect.objectContaining({buildingId: 502})]);
    wire.reply(rows([{floorId: 50201, floorName: '一层'}, {floorId: 50202, floorName: '二层'}]));
    m.choose(1);
    // Index 1 now means 50202 from the new list, not 50102 from the old one.
    expect([m.info.buildingId, m.info.floorId, m.info.floorName]).toEqual([502, 50202, '二层']);
  });

  test('edit: a tap on the type clears the classification, so saving names it', () => {
    const toast = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
    const {m} = model('edit');
    m.startEditing();
    m.tapChoice('inspectionType');
    // Neither tap gets a reply and no type is chosen, yet the classification is already cleared.
    // Saving therefore stops at its check before any request is made.
    m.tapChoice('inspectionType');
    m.save();
    expect(toast).toHaveBeenLastCalledWith('巡查点分类不能为空');
    toast.mockRestore();
  });
});
