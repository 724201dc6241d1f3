/*
 * Pins the hazard report's rules as plain functions, one table per rule, with no screen involved.
 * The tables follow a report from input to sending: the name shown, the description, the send
 * checks, the photos, the split of the upload's answer and last the record. Rows sit on both sides
 * of the limits, so a shifted bound fails a named case. Expected toasts are spelled out instead of
 * read from ReportTexts, so a changed text fails too.
 */
import {abnormalDescription, addPhotos, descriptionPasses, displayName, reportRecord, sendCheckFailure, splitUploadPaths, type ReportChoice} from './HiddenReportRules';

// Seven characters still fit; the eighth cuts the name to its first six plus three dots.
test.each([
  ['1234567', '1234567'],
  ['12345678', '123456...'],
  ['一二三四五六七八', '一二三四五六...'],
  [undefined, ''],
])('display name of %p', (name, shown) => expect(displayName(name)).toBe(shown));

describe('description check', () => {
  // White space is taken out before both the count and the pattern, so 500 ideographs plus a space
  // and a line break count as 500 and pass.
  test.each([
    ['letters, digits and ideographs', 'Abc 123 消防栓', true],
    ['line breaks, tabs and the ideographic space', '一\n二\t三\u3000四', true],
    ['the ASCII marks but four', "!#$%&'()*+,./:;<=>?@\\^_`{|}~", true],
    ['the 17 full-width marks', '—‘“”…、。【】！（），：；？￥', true],
    ['a hyphen', '1号楼-2层', false],
    ['a double quote', 'a"b', false],
    ['square brackets', '[a]', false],
    ['an emoji', '漏水😀', false],
    ['an ideograph outside the range', '\u9FA6', false],
    ['500 characters', '字'.repeat(500), true],
    ['501 characters', '字'.repeat(501), false],
    ['501 with white space taken out', '字'.repeat(500) + ' \n', true],
  ])('%s', (_case, text, passes) => expect(descriptionPasses(text)).toBe(passes));

  test('the abnormal items: joined by commas when sent, one per line when shown', () => {
    expect(abnormalDescription(['灭火器', '消防通道'])).toEqual({faultInfo: '灭火器: 异常,消防通道: 异常,', shown: '灭火器: 异常\n消防通道: 异常\n'});
  });
});

describe('send checks, first failure wins', () => {
  // Starts from an empty form, where '' means not chosen, so each row names just what its check
  // depends on.
  const form = (over: Partial<ReportChoice>): ReportChoice => ({reportNum: 0, hostId: '', hostId2: '', statusTypeId: '', faultInfo: '', ...over});
  test.each<[string, Partial<ReportChoice>, string | null]>([
    ['a bad description before everything', {faultInfo: 'a-b'}, '请输入中文、英文、数字或特殊字符！'],
    ['no type', {}, '请选择上报类型!'],
    ['device type, no device', {reportNum: 2, statusTypeId: 4}, '请选择设备或者扫描设备标签!'],
    ['device type, no fault type', {reportNum: 2, hostId: 7001}, '请选择故障类型!'],
    ['device type, complete', {reportNum: 2, hostId: 7001, statusTypeId: 4}, null],
    ['point type, no point (a device does not count)', {reportNum: 3, hostId: 7001}, '请选择选择巡查点或者扫描巡查点标签!'],
    ['point type needs no fault type', {reportNum: 3, hostId2: 901}, null],
  ])('%s', (_case, over, toast) => expect(sendCheckFailure(form(over))).toBe(toast));
});

describe('photo list', () => {
  const held = (n: number) => Array.from({length: n}, (_, i) => `file:///p${i}.jpg`);
  // With two held, two places are free, so three bare paths give 2 + 2 = 4 and a toast naming 2.
  // Four onto none fit exactly and still get the toast, since several paths reaching the limit are
  // enough for it.
  test.each<[string, number, string, number, string | null]>([
    ['an address is taken unchanged', 1, 'file:///new.jpg', 2, null],
    ['a browser address too', 0, 'blob:http://host/1#photo.jpg', 1, null],
    ['a fifth is refused', 4, 'file:///new.jpg', 4, '最多上传4张照片，请先删除一张！'],
    ['a bare path gets the file scheme', 0, '/DCIM/a.jpg', 1, null],
    ['three bare paths onto two: the first two', 2, '/a.jpg##/b.jpg##/c.jpg', 4, '最多上传4张照片，取前面2张！'],
    ['four bare paths onto none: all four', 0, '/a.jpg##/b.jpg##/c.jpg##/d.jpg', 4, '最多上传4张照片，取前面4张！'],
    ['bare paths onto four are refused', 4, '/a.jpg##/b.jpg', 4, '最多上传4张照片，请先删除一张！'],
  ])('%s', (_case, n, answer, count, toast) => {
    const result = addPhotos(held(n), answer);
    expect([result.photos.length, result.toast]).toEqual([count, toast]);
    expect(result.photos.slice(0, n)).toEqual(held(n));
  });

  test('bare paths are appended in order behind the file scheme', () => {
    expect(addPhotos(held(2), '/a.jpg##/b.jpg##/c.jpg').photos.slice(2)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
  });
});

describe('split of the stored paths by count', () => {
  // The counts alone decide: two photos and one clip need three paths, the last being the audio. A
  // trailing ## yields an empty second path, so the total of 2 matches and the check for empty
  // paths gives the null.
  test.each<[string, string, number, 0 | 1, {imageUrls: string; audioUrls: string} | null]>([
    ['two photos and the clip', '80/a.jpg##80/b.jpg##80/c.aac', 2, 1, {imageUrls: '80/a.jpg##80/b.jpg', audioUrls: '80/c.aac'}],
    // Endings do not decide: a clip stored under another name is still the last file.
    ['names without the usual endings', '80/x.png##80/y.webm', 1, 1, {imageUrls: '80/x.png', audioUrls: '80/y.webm'}],
    ['the clip alone', '80/jpg-folder/c.aac', 0, 1, {imageUrls: '', audioUrls: '80/jpg-folder/c.aac'}],
    ['photos alone', '80/a.jpg##80/b.aac.jpg', 2, 0, {imageUrls: '80/a.jpg##80/b.aac.jpg', audioUrls: ''}],
    ['fewer paths than files', '80/a.jpg', 2, 0, null],
    ['more paths than files', '80/a.jpg##80/b.jpg', 1, 0, null],
    ['an empty path', '80/a.jpg##', 2, 0, null],
  ])('%s', (_case, text, photos, clip, split) => expect(splitUploadPaths(text, photos, clip)).toEqual(split));
});

describe('the record sent', () => {
  // Device, point and fault type are all filled, so a blank in the record can come only from the
  // report type.
  const input = {
    token: 'tok',
    companyId: 301,
    hostId: 7001,
    hostId2: 901,
    statusTypeId: 4,
    faultInfo: '漏水',
    createTime: '2026-1-5 9:03:07',
    position: {latitude: 30.1, longitude: 120.2},
    imageUrls: '80/a.jpg',
    audioUrls: '80/c.aac',
  };
  test.each<[2 | 3, unknown, unknown, unknown]>([
    [2, 7001, '', 4],
    [3, '', 901, ''],
  ])('type %p sends only its own choice', (reportNum, deviceId, inspectionPointId, faultType) => {
    const record = reportRecord({...input, reportNum});
    // Entries are compared instead of the object because toEqual ignores key order, which is
    // pinned here as well.
    expect(Object.entries(record)).toEqual([
      ['token', 'tok'],
      ['companyId', 301],
      ['deviceId', deviceId],
      ['inspectionPointId', inspectionPointId],
      ['createTime', '2026-1-5 9:03:07'],
      ['faultType', faultType],
      ['faultInfo', '漏水'],
      ['position', {latitude: 30.1, longitude: 120.2}],
      ['imageUrlS', '80/a.jpg'],
      ['videoUrlS', ''],
      ['voiceUrlS', '80/c.aac'],
      ['faultReportType', reportNum],
    ]);
  });
});
