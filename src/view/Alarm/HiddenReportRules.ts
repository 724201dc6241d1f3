import type {RequestRecord} from '../../core/net/ReplyEnvelope';

// The hazard report's rules that need no screen: names, the description check, the send checks,
// the photo list, the split of the upload's answer and the record sent.

export const ReportTexts = Object.freeze({
  chooseTypeFirst: '请先选择上报类型',
  chooseDeviceFirst: '请先选择设备',
  badDescription: '请输入中文、英文、数字或特殊字符！',
  noType: '请选择上报类型!',
  noDevice: '请选择设备或者扫描设备标签!',
  noFaultType: '请选择故障类型!',
  noPoint: '请选择选择巡查点或者扫描巡查点标签!',
  deviceLabel: '选择设备',
  pointLabel: '选择巡查点',
  deviceName: '设备名称',
  pointName: '巡查点名称',
  faultLabel: '选择故障类型',
  abnormal: ': 异常',
  photoChooser: '请选择',
  takePhoto: '拍照',
  album: '选择相册',
  cancel: '取消',
  photosFull: '最多上传4张照片，请先删除一张！',
  photosTakeFirst: '最多上传4张照片，取前面',
  photosTakeUnit: '张！',
  rightTitle: '权限申请',
  cameraRightMessage: '需要您通过相机权限，来确保能进行图片或者照片上传！',
  cameraRightRefused: '请打开相机权限！',
  iosRightsMissing: '请去设置中打开相机及相册权限！',
  recordRightMessage: '需要您通过录音权限，来确保能进行录音上传！',
  recordRightMissing: '没有获取到录音权限，请去设置中配置',
  holdToRecord: '按住录音',
  releaseToEnd: '松手结束',
  clipTooShort: '录音时间过短!',
  uploadFailed: '图片上传失败',
  askSend: '是否进行上报?',
  report: '上报',
  reportAndHandle: '上报并现场处理',
});

export const MAX_PHOTOS = 4;
export const DESCRIPTION_MOST = 500;
const NAME_MOST = 7;
const PATH_SEPARATOR = '##';

/** Report types: none chosen yet, a device, a patrol point. */
export type ReportNum = 0 | 2 | 3;

/** A name longer than 7 characters shows its first 6 and "...". */
export function displayName(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name);
  const chars = Array.from(text);
  return chars.length > NAME_MOST ? chars.slice(0, NAME_MOST - 1).join('') + '...' : text;
}

// Digits, ASCII letters, the CJK ideographs, the printable ASCII marks but " - [ ], and 17 full-width marks.
const ALLOWED = /^[0-9A-Za-z\u4E00-\u9FA5!#$%&'()*+,./:;<=>?@\\^_`{|}~—‘“”…、。【】！（），：；？￥]*$/;

/** The description holds only allowed characters once its white space is taken out, at most 500. */
export function descriptionPasses(text: string): boolean {
  const bare = text.replace(/\s/g, '');
  return Array.from(bare).length <= DESCRIPTION_MOST && ALLOWED.test(bare);
}

/** The prefilled description of the abnormal items: the text sent and the text shown. */
export function abnormalDescription(names: readonly unknown[] | undefined): {faultInfo: string; shown: string} {
  const list = (names ?? []).map(n => String(n ?? ''));
  return {
    faultInfo: list.map(n => n + ReportTexts.abnormal + ',').join(''),
    shown: list.map(n => n + ReportTexts.abnormal + '\n').join(''),
  };
}

export interface ReportChoice {
  reportNum: ReportNum;
  hostId: unknown;
  hostId2: unknown;
  statusTypeId: unknown;
  faultInfo: string;
}

const chosen = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The toast of the first send check that fails, or null when the form may be sent. */
export function sendCheckFailure(form: ReportChoice): string | null {
  if (form.faultInfo !== '' && !descriptionPasses(form.faultInfo)) {
    return ReportTexts.badDescription;
  }
  if (form.reportNum === 0) {
    return ReportTexts.noType;
  }
  if (form.reportNum === 2) {
    if (!chosen(form.hostId)) {
      return ReportTexts.noDevice;
    }
    return chosen(form.statusTypeId) ? null : ReportTexts.noFaultType;
  }
  return chosen(form.hostId2) ? null : ReportTexts.noPoint;
}

/** The photos after a picker's answer, and the toast to show. */
export function addPhotos(held: readonly string[], address: string): {photos: string[]; toast: string | null} {
  if (held.length >= MAX_PHOTOS) {
    return {photos: [...held], toast: ReportTexts.photosFull};
  }
  // An address with a scheme (file:, content:, blob:) is taken as it is; the native side may
  // also answer bare paths, several joined by "##".
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(address)) {
    return {photos: [...held, address], toast: null};
  }
  const paths = address.split(PATH_SEPARATOR).filter(p => p !== '');
  const free = MAX_PHOTOS - held.length;
  const toast = paths.length > 1 && paths.length + held.length >= MAX_PHOTOS ? ReportTexts.photosTakeFirst + free + ReportTexts.photosTakeUnit : null;
  return {photos: [...held, ...paths.slice(0, free).map(p => 'file://' + p)], toast};
}

/**
 * The stored paths of an upload, one per file in upload order: the photos, then the clip. Null
 * when the answer names another number of files than were sent, or an empty path.
 */
export function splitUploadPaths(text: string, photoCount: number, clipCount: 0 | 1): {imageUrls: string; audioUrls: string} | null {
  const paths = text.split(PATH_SEPARATOR);
  if (paths.length !== photoCount + clipCount || paths.some(p => p.trim() === '')) {
    return null;
  }
  return {imageUrls: paths.slice(0, photoCount).join(PATH_SEPARATOR), audioUrls: paths.slice(photoCount).join(PATH_SEPARATOR)};
}

export interface ReportRecordInput extends ReportChoice {
  token: unknown;
  companyId: unknown;
  createTime: string;
  position: {latitude?: unknown; longitude?: unknown};
  imageUrls: string;
  audioUrls: string;
}

/** The body of both sending methods, members in their order. */
export function reportRecord(f: ReportRecordInput): RequestRecord {
  return {
    token: f.token,
    companyId: f.companyId,
    deviceId: f.reportNum === 2 ? f.hostId : '',
    inspectionPointId: f.reportNum === 3 ? f.hostId2 : '',
    createTime: f.createTime,
    faultType: f.reportNum === 2 ? f.statusTypeId : '',
    faultInfo: f.faultInfo,
    position: f.position,
    imageUrlS: f.imageUrls,
    videoUrlS: '',
    voiceUrlS: f.audioUrls,
    faultReportType: f.reportNum,
  };
}
