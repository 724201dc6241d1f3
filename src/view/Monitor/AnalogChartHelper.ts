import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {decimalOrNaN as num, decimalProduct, decimalSum} from '../../core/widget/chart/ChartNumbers';
import type {AnalogSeriesRecord} from '../../store/SubSystemStore';
import {analogDial, analogLine, dialValues} from './FavoriteChartOptions';

/** The IoT gateway system and the water-pressure detector draw their values as dials. */
const GATEWAY_SYSTEM = 16;
const WATER_PRESSURE_TYPE = 206;
/** A line shows the latest eight values. */
const LINE_POINTS = 8;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const given = (value: unknown): boolean => text(value) !== '';

/** The hour and minute of a "yyyy-MM-dd HH:mm:ss" time: from the 12th character, all but the last 14 of its length. */
export function timeLabel(time: unknown): string {
  const t = text(time);
  return t.length > 14 ? t.substr(11, t.length - 14) : '';
}

/** Chart options of one analog series of a detector. */
export class AnalogChartHelper {
  static setChartOption(record: AnalogSeriesRecord, firesystemid: unknown, typeId: unknown): ChartOption {
    return Number(firesystemid) === GATEWAY_SYSTEM || Number(typeId) === WATER_PRESSURE_TYPE
      ? AnalogChartHelper.dial(record)
      : AnalogChartHelper.line(record);
  }

  private static dial(record: AnalogSeriesRecord): ChartOption {
    // No number is NaN here: it fails every comparison, and the record leaves such values out.
    const first = num(dialValues(record)[0]);
    const upperGiven = given(record?.maxAlarmValue);
    const upper = num(record?.maxAlarmValue);
    const top = upperGiven && !(first > upper) ? upper : first;
    const lower = given(record?.minAlarmValue) ? num(record?.minAlarmValue) : first;
    const max = upperGiven ? decimalProduct(1.2, top) : decimalProduct(3, first);
    return analogDial({
      seriesName: text(record?.deviceTypeName),
      max,
      lowEnd: lower / max,
      highEnd: upperGiven ? upper / max : 0,
      needle: first,
      caption: text(record?.typeCode),
    });
  }

  private static line(record: AnalogSeriesRecord): ChartOption {
    const values = Array.isArray(record?.analogValues) ? record.analogValues : [];
    const times = Array.isArray(record?.analogValueTimes) ? record.analogValueTimes : [];
    const upperGiven = given(record?.maxAlarmValue);
    const lowerLine = given(record?.minAlarmValue) ? num(record?.minAlarmValue) : 0;
    const upperLine = upperGiven ? num(record?.maxAlarmValue) : 0;
    // Values that are not plotted still raise the top.
    const top = values.reduce<number>((t, value) => (num(value) > t ? num(value) : t), upperGiven ? upperLine : num(values[0]));
    const n = Math.min(values.length, LINE_POINTS);
    const order = Array.from({length: n}, (_, i) => n - 1 - i);
    const plotted = order.map(i => num(values[i]));
    const yMin = Math.min(0, ...plotted.filter(v => v < 0));
    const typeName = text(record?.typeName);
    return analogLine({
      title: {text: `${typeName}变化`, textStyle: {fontStyle: 'normal', fontWeight: 'normal', fontSize: 15, color: '#9da0a5'}},
      seriesName: `${typeName}变化`,
      stack: '总量',
      labels: order.map(i => timeLabel(times[i])),
      values: plotted,
      yMin,
      yMax: decimalSum(top, 10),
      unit: text(record?.typeCode),
      lowerLine,
      upperLine,
    });
  }
}

export default AnalogChartHelper;
