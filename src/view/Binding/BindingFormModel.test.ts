/*
 * Drives BindingFormModel without rendering, over fake wires, and checks which binding is sent,
 * which checks stop it and how the wheels change the record. A test fills the form, calls bind,
 * and then answers by hand, with the platform's reply first for a new tag. Alerts confirm
 * themselves through a spy, so bind runs straight on to sending. The last table covers
 * bindListRead, which sorts the tags of a UHF list read.
 */
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {AlertUtil} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {FakeLocation} from '../../store/base/testing/FakeLocation';
import {StoreWire} from '../../store/base/testing/StoreWire';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {RDBindingStore} from '../../store/RDBindingStore';
import {bindListRead} from './BindListReads';
import {BindingFormModel, type BindingParams, type BindingVariant} from './BindingFormModel';
import {fillNew, world} from './BindingFormTestKit';

let toasts: string[];
let alerts: string[];
beforeEach(() => {
  jest.useFakeTimers();
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
  toasts = [];
  alerts = [];
  // String() and the void keep the spy's result undefined while the text is recorded.
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(t => void toasts.push(String(t)));
  // Every alert is answered by its last button ("确定").
  jest.spyOn(AlertUtil, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push(`${title}|${message ?? ''}`);
    // The model puts its confirming button last, so this accepts the binding at once, inside the
    // call to bind.
    buttons?.[buttons.length - 1]?.onPress?.();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Passes every check as it stands: the tag has 12 characters and production precedes
 * commissioning. The tables below change one field at a time.
 */
const LISTED = {inspectionPointId: 905, inspectionPointName: '屋顶水箱', address: '屋顶', RFID: 'PT0000000005', NFC: 'NF0000000005', produceDate: '2024-01-01', runDate: '2024-02-01', serviceLimit: '5'};

describe('the binding sent, per opener', () => {
  // The three openers differ most in NFC: a listed point sends its stored code, a UHF read the
  // empty text, and a home scan leaves the field out.
  test.each<[string, BindingVariant, BindingParams, Record<string, unknown>]>([
    ['a listed point: its codes and data, the NFC code unseen', 'listed', {deviceInfo: LISTED}, {inspectionPointId: 905, RFID: 'PT0000000005', NFC: 'NF0000000005', address: '屋顶', serviceLimit: '5'}],
    ['a UHF read: NFC the empty text', 'new', {RFID: 'TG0000000007', NFC: ''}, {inspectionPointId: 906, RFID: 'TG0000000007', NFC: '', address: '1号楼3层', serviceLimit: '3'}],
    ['the home scan: no NFC field at all', 'new', {RFID: 'TG0000000007'}, {inspectionPointId: 906, RFID: 'TG0000000007', address: '1号楼3层', serviceLimit: '3'}],
  ])('%s', (_case, variant, params, expected) => {
    const {model, wire, platform, back, complete} = world(variant, params);
    if (variant === 'new') {
      fillNew(model, wire);
    }
    model.bind();
    model.bind(); // a second tap while the first binding is on its way sends nothing
    // A new tag goes out only after the platform accepts it; a listed point is sent without that
    // step.
    if (variant === 'new') {
      platform.reply({ret_code: 0});
    }
    // The last record is the binding, because the same wire also carries the request for the point
    // list.
    const sent = wire.records.at(-1)!;
    expect(sent).toEqual({token: 'T', companyId: 'C', lat: '30.5', lng: '120.5', produceDate: expect.any(String), runDate: expect.any(String), ...expected});
    // toEqual treats a missing key and an undefined one alike, so the presence of NFC needs its
    // own check.
    expect('NFC' in sent).toBe('NFC' in expected);
    wire.reply({ret_code: 0});
    // Reaches BIND_TOAST_DELAY_MS, when the store's text shows.
    jest.advanceTimersByTime(200);
    expect([back.mock.calls.length, complete.mock.calls]).toEqual([1, [['reflesh']]]);
    // The listed form toasts twice, once at once from bound and once from the store's delayed
    // text; the new-tag form has just the latter.
    expect(toasts).toEqual(variant === 'listed' ? ['绑定成功', '绑定成功'] : ['绑定成功']);
  });

  test('"不提交" sends no position; a platform refusal sends no binding', () => {
    const {model, wire, platform} = world('new', {RFID: 'TG0000000007'});
    fillNew(model, wire);
    model.setSendPosition(false);
    model.bind();
    platform.reply({ret_code: -1});
    expect(toasts).toEqual(['该单位不是本平台的，暂不支持新增功能！']);
    // This second try works because the refusal cleared busy.
    model.bind();
    platform.reply({ret_code: 0});
    expect(wire.records.at(-1)).toMatchObject({lat: '', lng: ''});
  });
});

describe('binding checks', () => {
  // 'PT00000000051' has 13 characters and fails on length; 'PT-000000005' has 12, passes that
  // check and fails on format.
  test.each<[string, BindingVariant, Partial<typeof LISTED>, string]>([
    ['an emptied tag', 'listed', {RFID: ''}, 'RFID标签：不能为空'],
    ['an address of 21', 'listed', {address: '一'.repeat(21)}, '当前位置的长度最大为20位!'],
    ['production after commissioning', 'listed', {produceDate: '2024-02-02'}, '投运日期应该大于等于生产日期!'],
    ['a tag of 13', 'listed', {RFID: 'PT00000000051'}, 'RFID标签不合法,只能是12位数字'],
    ['a tag the rules refuse', 'listed', {RFID: 'PT-000000005'}, 'RFID标签格式不合法,请重新输入!'],
  ])('%s', (_case, variant, change, toast) => {
    const {model, wire} = world(variant, {deviceInfo: {...LISTED, ...change}});
    model.bind();
    expect([toasts, wire.records]).toEqual([[toast], []]);
  });

  test('a new tag of any length goes as read (a 6-character UHF tag), but nothing is sent within the first 500 ms', () => {
    const wire = new StoreWire();
    const platform = new StoreWire();
    const store = new RDBindingStore({get_inspectionpointlist: wire.call, add_rfidtoinspectionpoint: wire.call}, new FakeLocation());
    const model = new BindingFormModel('new', {RFID: 'E20034'}, {goBack: () => {}}, store, new OneKeyAlarmStore({checkPlatformId: platform.call}));
    model.bind();
    // The form is still empty, which would toast its first missing field, so no toast shows that
    // bind stopped before the checks.
    expect([toasts, platform.records]).toEqual([[], []]);
    jest.advanceTimersByTime(500);
    fillNew(model, wire);
    model.bind();
    platform.reply({ret_code: 0});
    expect(toasts).toEqual([]);
    expect(wire.records.at(-1)).toMatchObject({RFID: 'E20034', inspectionPointId: 906});
  });
});

describe('the point wheel and the address cell', () => {
  // Two entries, so that opening the wheel does not choose one by itself.
  const OPTIONS = [
    {inspectionPointId: 906, inspectionPointName: '三层消火栓', address: '1号楼3层'},
    {inspectionPointId: 907, inspectionPointName: '地下泵房'},
  ];
  test.each<[string, BindingVariant, number, string]>([
    ['the listed form keeps a typed address', 'listed', 0, '泵房东侧'],
    ['the listed form keeps it for a point without an address too', 'listed', 1, '泵房东侧'],
    ['the new-tag form takes the chosen point\'s address', 'new', 0, '1号楼3层'],
  ])('%s', (_case, variant, entry, address) => {
    const {model, wire} = world(variant, variant === 'listed' ? {deviceInfo: LISTED} : {RFID: 'TG0000000007'});
    model.setText('linkMan', '泵房东侧');
    // No points are loaded yet, so this tap asks for the list and the reply below opens the wheel.
    model.tapPoint();
    wire.reply({ret_code: 0, data: JSON.stringify(OPTIONS)});
    model.choosePoint(entry);
    expect([model.info.mtCompanyId, model.info.linkManId]).toEqual([OPTIONS[entry].inspectionPointId, address]);
    expect(model.cells.find(c => c.key === 'linkMan')?.value).toBe(address);
  });
});

// A held tag counts as bound even when latched; the latch only drops tags that would open the
// form.
test.each<[string, string[], boolean, string]>([
  ['a tag of a held row, on any page', ['A1', 'PT0000000001'], false, 'bound'],
  ['a tag no point holds', ['A1'], false, 'open'],
  ['a second unbound tag of the read', ['A1'], true, 'drop'],
  ['a bound tag after the form opened', ['A1'], true, 'bound'],
  ['an empty code', ['A1'], false, 'drop'],
])('a UHF list answer: %s', (_case, held, latched, expected) => {
  // The code is derived from the case title, so renaming a case can change the tag it tests.
  const code = _case.startsWith('a tag of a held') ? 'PT0000000001' : _case.startsWith('a bound') ? 'A1' : _case === 'an empty code' ? '' : 'TG0000000007';
  expect(bindListRead(code, held, latched)).toBe(expected);
});
