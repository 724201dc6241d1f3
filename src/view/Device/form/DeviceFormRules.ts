/*
 * Checks device form input and returns the message to show, or null when the input passes. One
 * function judges a single text field by its key, the other compares the record's dates with each
 * other. Both turn missing values into empty text first and report only the first problem found.
 */
import {Constants} from '../../../core/Constants';
import {Strings} from '../../../core/res/Strings';
import {DateTimeUtil} from '../../../core/util/DateTimeUtil';
import type {DeviceRecord} from './DeviceRecord';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The message of a text field that fails its rule, or null. `label` begins most messages. */
export function inputProblem(key: string, label: string, value: unknown): string | null {
  const v = text(value);
  switch (key) {
    case 'deviceCode':
      // The pattern is tested on empty text too, since this case has no early exit for it as the
      // later ones do.
      if (!Constants.RX_num_capitalAndSmall_letter.test(v)) {
        return Strings.only_enter_english_numbers_points;
      }
      return v.length > 25 ? Strings.maximum_length : null;
    case 'devicePhone':
      return v.length > 20 ? label + '最大长度为20位！' : null;
    case 'systemAddress':
    case 'partunitloopcode':
    case 'channelNo':
      if (v === '') {
        return null;
      }
      if (!Constants.RX_num_String.test(v)) {
        return Strings.enter_number;
      }
      // Exactly 20 characters pass; 21 give the message.
      if (v.length > 20) {
        return key === 'systemAddress' ? Strings.system_maximum_length : label + '最大长度为20位！';
      }
      return null;
    case 'deviceName':
    case 'address':
    case 'firePartition':
      if (v === '') {
        return null;
      }
      // Whitespace is removed for the pattern test only; the length limits below still count it.
      if (!Constants.RX_char_String.test(v.replace(/\s/g, ''))) {
        return label + '请输入中文、英文、数字或特殊字符！';
      }
      if (v.startsWith('%') || v.endsWith('%')) {
        return '首尾不能输入%';
      }
      // This tighter limit comes first, so 11 characters in firePartition already stop here and
      // the limit of 50 matters for the other two fields.
      if (key === 'firePartition' && v.length > 10) {
        return label + '的长度不超过10位！';
      }
      if (v.length > 50) {
        return key === 'deviceName' ? Strings.device_name_length : Strings.address_lenght;
      }
      return null;
    default:
      return null;
  }
}

/** The message when the three dates are out of order, or null; an empty date takes no part. */
export function checkDates(record: DeviceRecord): string | null {
  const product = text(record.productDate);
  const run = text(record.runDate);
  const end = text(record.severTime);
  if (DateTimeUtil.js_compare_time(product, end)) {
    return '使用年限应大于等于生产日期';
  }
  if (DateTimeUtil.js_compare_time(run, end)) {
    return '使用年限应大于等于投运日期';
  }
  if (DateTimeUtil.js_compare_time(product, run)) {
    return '投运日期要大于等于生产日期';
  }
  return null;
}
