import {Strings} from '../../core/res/Strings';

/** The patrol screens' own texts, as the system shows them. */
export const InspectTexts = Object.freeze({
  offlineMap: '离线地图',
  searchPlan: '搜索巡查方案',
  searchPoint: '搜索巡查名称、巡查标签号',
  noMore: '没有更多数据了',
  loadingMore: '正在加载更多数据...',
  tagMismatch: '您所选择的巡查标签与扫描的标签不相符，请重新选择并扫描！',
  rfidOnly: '该巡查点只支持RFID',
  nfcOnly: '该巡查点只支持NFC',
  cameraRight: '请去设置中开启相机权限！',
  tooManyPhotos: '最多上传4张照片，请先删除一张！',
  uploadPhotos: '上传图片',
  remarkLabel: '备        注：',
  remarkHint: '请输入备注',
  planName: '方案名称：',
  refreshPayload: '刷新',
  sending: '正在提交...',
});

/** Photos a point result takes at most. */
export const MAX_PHOTOS = 4;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A plan point's state: "1" normal, "-1" not inspected, anything else abnormal; "0" and "-1" in red. */
export function pointStatus(status: unknown): {label: string; red: boolean} {
  const s = text(status);
  if (s === '1') {
    return {label: Strings.normal, red: false};
  }
  if (s === '-1') {
    return {label: Strings.not_patrol, red: true};
  }
  return {label: Strings.abnormal, red: s === '0'};
}

/** A plan entry's state in the plan choice: "1" normal, "0" abnormal, otherwise not inspected; red when absent or "0". */
export function entryStatus(status: unknown): {label: string; red: boolean} {
  const s = text(status);
  if (s === '1') {
    return {label: Strings.normal, red: false};
  }
  if (s === '0') {
    return {label: Strings.abnormal, red: true};
  }
  return {label: Strings.not_patrol, red: status === undefined || status === null || s === ''};
}

export {text};
