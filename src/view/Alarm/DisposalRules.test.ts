/*
 * Tables of cases pin down the record sent for a handled event, the questions shown for a set of
 * answers, and the verdict on typed text. Small builders supply a complete event and form, so a
 * row states only what differs from the defaults.
 */
import {checkDisposalText, disposalRequest, INITIAL_FORM, visibleQuestions, type DisposalEvent, type DisposalForm, type TextVerdict} from './DisposalRules';

/**
 * deviceId has no default, so event(undefined) really tests a missing id, while an omitted
 * firesystemId becomes 1.
 */
const event = (deviceId: unknown, firesystemId: unknown = 1): DisposalEvent => ({firesystemId, eventTypeId: 5, deviceId, buildingId: 'B1', remarks: ''});
/**
 * The row's answers are spread last and win over the texts set here: {disposeText: ''} empties the
 * handling text instead of leaving '意见'.
 */
const form = (answers: Partial<DisposalForm> = {}): DisposalForm => ({...INITIAL_FORM, localDispositionContent: '已复位', disposeText: '意见', ...answers});
/**
 * These five members open every expected record, in this order. The fire system id keeps its type,
 * so '3' is expected back as a string.
 */
const common = (status: number, firesystemId: unknown = 1) => ({token: 'T', eventId: 'E1', status, eventTypeId: 5, firesystemId});

describe('the confirmation record', () => {
  // A real alarm carries localSolution 0 for fire systems 2, "3", 6 and 11, but not for system 1
  // or when the device id is '-1'. The fault answer is turned round on the way:
  // isEquipmentFaultValue 1 is sent as isFault 0. With a device id of '', -1 or undefined, a false
  // alarm sends no fault members at all.
  test.each<[string, DisposalEvent, Partial<DisposalForm>, Record<string, unknown>]>([
    ['real alarm, fire system 1', event('D1', 1), {disposeValue: 1}, {...common(1, 1), handlingSuggestion: '意见'}],
    ['real alarm, fire system 2', event('D1', 2), {disposeValue: 1}, {...common(1, 2), localSolution: 0, handlingSuggestion: '意见'}],
    ['real alarm, fire system "3"', event('D1', '3'), {disposeValue: 1}, {...common(1, '3'), localSolution: 0, handlingSuggestion: '意见'}],
    ['real alarm, fire system 6', event('D1', 6), {disposeValue: 1}, {...common(1, 6), localSolution: 0, handlingSuggestion: '意见'}],
    ['real alarm, fire system 11', event('D1', 11), {disposeValue: 1}, {...common(1, 11), localSolution: 0, handlingSuggestion: '意见'}],
    ['real alarm of fire system 2 without a device', event('-1', 2), {disposeValue: 1}, {...common(1, 2), handlingSuggestion: '意见'}],
    ['false alarm, defaults: fault handled on site', event('D1'), {}, {...common(2), isFault: 1, localSolution: 1, reason: '已复位', handlingSuggestion: '意见'}],
    ['false alarm, fault reported', event('D1'), {faultDispositionValue: 0}, {...common(2), isFault: 1, localSolution: 0, handlingSuggestion: '意见'}],
    ['false alarm, no fault, steam', event('D1'), {isEquipmentFaultValue: 1, misinformationContentValue: 2}, {...common(2), isFault: 0, falseAlarmId: 2, handlingSuggestion: '意见'}],
    ['false alarm, no fault, other', event(7), {isEquipmentFaultValue: 1, misinformationContentValue: 4}, {...common(2), isFault: 0, falseAlarmId: 4, handlingSuggestion: '意见'}],
    ['false alarm, device id ""', event(''), {}, {...common(2), handlingSuggestion: '意见'}],
    ['false alarm, device id -1', event(-1), {}, {...common(2), handlingSuggestion: '意见'}],
    ['false alarm, device id missing', event(undefined), {}, {...common(2), handlingSuggestion: '意见'}],
    ['self-test keeps hidden answers out', event('D1', 2), {disposeValue: 3}, {...common(3, 2), handlingSuggestion: '意见'}],
    ['an empty handling text is sent empty', event('D1'), {disposeValue: 3, disposeText: ''}, {...common(3), handlingSuggestion: ''}],
  ])('%s', (_case, ev, answers, expected) => {
    // Comparing lists of entries also catches a member that is present but undefined, which
    // toEqual on the objects themselves would let pass.
    const request = disposalRequest('T', 'E1', ev, form(answers));
    // The order of the members is the wire order.
    expect(Object.entries(request)).toEqual(Object.entries(expected));
  });
});

describe('which questions show', () => {
  // The last column lists the visible questions separated by spaces; '' means that none show.
  test.each<[string, boolean, Partial<DisposalForm>, string]>([
    ['no device', false, {}, ''],
    ['real alarm', true, {disposeValue: 1}, ''],
    ['self-test', true, {disposeValue: 3}, ''],
    ['false alarm, fault, on site', true, {}, 'isFault faultDisposition localContent'],
    ['false alarm, fault, reported', true, {faultDispositionValue: 0}, 'isFault faultDisposition'],
    ['false alarm, no fault', true, {isEquipmentFaultValue: 1}, 'isFault misinformation'],
  ])('%s', (_case, device, answers, shown) => {
    const visible = visibleQuestions(form(answers), device);
    // The names keep the order of the result's own keys, so reordering those members fails the
    // test even if the same questions show.
    expect(Object.keys(visible).filter(k => visible[k as keyof typeof visible]).join(' ')).toBe(shown);
  });
});

describe('the text rule', () => {
  // The character is a single UTF-16 unit, so this string has length 100 and one more letter makes
  // 101.
  const hundred = '火'.repeat(100);
  // A percent sign at either end outranks the length rule: 101 characters ending in one give
  // 'percent', not 'invalid'. Inside the text it is accepted, as in '5%5' and in the row of ASCII
  // marks, where it stands between other marks.
  test.each<[string, string, TextVerdict]>([
    ['empty', '', 'ok'],
    ['letters, digits, ideographs', 'Abc123 烟感探测器', 'ok'],
    ['exactly 100 characters', hundred, 'ok'],
    ['101 characters', hundred + 'a', 'invalid'],
    ['101 characters ending in a percent sign', hundred + '%', 'percent'],
    ['a percent sign alone', '%', 'percent'],
    ['a percent sign first', '%5', 'percent'],
    ['a percent sign last', '50%', 'percent'],
    ['a percent sign inside', '5%5', 'ok'],
    ['the ASCII marks', "`~!@#$^&*\\()=|{}':;,.<>/?%+_", 'ok'],
    ['the full-width marks', '！￥…（）—【】‘；：“”。，、？', 'ok'],
    ['white space of every kind', 'a \t\n\r\v\f\u00a0\ufeff\u2028\u2029\u2003\u3000b', 'ok'],
    ['hyphen-minus', 'a-b', 'invalid'],
    ['ASCII quotation mark', 'a"b', 'invalid'],
    ['square brackets', 'a[b]', 'invalid'],
    ['right single quotation mark', 'a’b', 'invalid'],
    ['an ideograph outside the common block', 'a\u9FA6', 'invalid'],
    ['a character outside the BMP', 'a😀', 'invalid'],
    ['a Latin letter with a mark', 'café', 'invalid'],
  ])('%s', (_case, text, verdict) => {
    expect(checkDisposalText(text)).toBe(verdict);
  });
});
