/*
 * Tables of inputs and expected results for ValidateUtil: tag codes, scanned device labels, new
 * passwords and emoji. Many rows sit just beside a limit or depend on the order in which the rules
 * are tried, so a changed pattern or a reordered check shows up here.
 */
import {PasswordCheck, ValidateUtil} from './ValidateUtil';

describe('checkInspectPoint', () => {
  // The whole text must be exactly 12 ASCII letters or digits; full-width digits fail, and a code
  // inside a longer text is not searched for.
  test.each([
    ['123456789012', true],
    ['A1B2C3D4E5F6', true],
    ['abcdef012345', true],
    ['12345678901', false],
    ['1234567890123', false],
    ['12345678901 ', false],
    ['123456-89012', false],
    ['１２３４５６７８９０１２', false],
    ['http://x?r=123456789012', false],
    ['', false],
  ])('%j: %s', (code, expected) => {
    expect(ValidateUtil.checkInspectPoint(code)).toBe(expected);
  });
});

describe('inspectPointTag', () => {
  test.each<[string | null | undefined, string | undefined]>([
    ['PT0000000001', 'PT0000000001'],
    // A bare tag holding an "r" is not cut.
    ['abcr12345678', 'abcr12345678'],
    ['r:PT0000000001', 'PT0000000001'],
    ['http://x?r=123456789012', '123456789012'],
    ['r:PT01', undefined],
    ['R:PT0000000001', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (code, tag) => {
    expect(ValidateUtil.inspectPointTag(code)).toBe(tag);
  });
});

describe('checkDeviceScanCode', () => {
  // Fifteen digits would also fit the serial pattern, so the IMEI must be tried first. In the URL
  // row the split at "?" leaves "sn=B-17" as a pair of its own, and "S/N" counts as "sn" once its
  // slash is removed.
  test.each([
    ['860123456789012', {imei: '860123456789012', sn: ''}],
    ['SN20210305A', {imei: '', sn: 'SN20210305A'}],
    ['IMEI:860123456789012;SN:A001', {imei: '860123456789012', sn: 'A001'}],
    ['imei=860123456789012&sn=A001', {imei: '860123456789012', sn: 'A001'}],
    ['https://iot.example/d?sn=B-17', {imei: '', sn: 'B-17'}],
    ['型号:X1\nS/N：C9', {imei: '', sn: 'C9'}],
    ['{"IMEI":860123456789012,"sn":""}', {imei: '860123456789012', sn: ''}],
    [' 860123456789012 ', {imei: '860123456789012', sn: ''}],
  ])('%j', (code, expected) => {
    expect(ValidateUtil.checkDeviceScanCode(code)).toEqual(expected);
  });

  test.each([[''], ['   '], ['消防栓'], ['https://example.com/page'], ['{"sn":""}'], ['{broken'], ['a b c']])(
    '%j is no device code',
    code => {
      expect(ValidateUtil.checkDeviceScanCode(code)).toBeUndefined();
    },
  );
});

describe('checkNewPassword', () => {
  // Length is judged before composition, so "Ab1!x" fails on length despite its four kinds of
  // character. "Abcdefg1;" already has three kinds, yet the refused ";" alone makes it fail.
  test.each([
    ['', PasswordCheck.EMPTY],
    [undefined, PasswordCheck.EMPTY],
    ['Ab1!x', PasswordCheck.LENGTH],
    ['Abcdef1!Abcdef1!', PasswordCheck.LENGTH], // 16
    ['abc', PasswordCheck.LENGTH], // both rules broken: length first
    ['abcdefgh', PasswordCheck.COMPOSITION],
    ['abcdefg1', PasswordCheck.COMPOSITION],
    ['Abcdefg1', PasswordCheck.OK],
    ['abcdefg1!', PasswordCheck.OK],
    ['ABCDEFG1#', PasswordCheck.OK],
    ['Abcdefgh!', PasswordCheck.OK],
    ['Abcdef1!Abcdef1', PasswordCheck.OK], // 15
    ['Abcdefg1;', PasswordCheck.COMPOSITION],
    ['Abcdefg1 ', PasswordCheck.COMPOSITION],
    ['Abcdefg1”', PasswordCheck.COMPOSITION],
    ["Abcdefg1'", PasswordCheck.COMPOSITION],
    ['abcdefg1:&', PasswordCheck.COMPOSITION],
    ['Abcdefg1密', PasswordCheck.COMPOSITION],
  ])('%j gives %s', (password, expected) => {
    expect(ValidateUtil.checkNewPassword(password)).toBe(expected);
  });
});

describe('hasEmojiCharacter', () => {
  // Symbols such as © pass while they stand without the emoji variation selector; the heart is
  // caught because U+FE0F follows it, and the keycap by its U+20E3.
  test.each([
    ['张三', false],
    ['Zhang_San-2', false],
    ['★ 消防 ☆ ©2021 ™', false],
    ['（全角）、。！', false],
    ['火😀', true],
    ['❤️', true],
    ['👍🏽', true],
    ['1️⃣', true],
    ['🇨🇳', true],
    ['⚡', true],
    ['👨‍👩‍👧', true],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(ValidateUtil.hasEmojiCharacter(text)).toBe(expected);
  });
});
