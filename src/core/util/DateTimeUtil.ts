function toDate(value: number | string | Date): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value);
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

// "y-M-d", optionally with a time after a blank or "T" ("2021-03-05 10:00:00" is 5 March).
const DAY_TEXT = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/;

/** The UTC start of a day text, or NaN when the text names no calendar day. */
function readDay(text: string): number {
  const found = DAY_TEXT.exec(text.trim());
  if (!found) {
    return NaN;
  }
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // 2021-02-30 would roll over into March: not a day of the calendar.
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) {
    return NaN;
  }
  return utc.getTime();
}

/** Local date texts without leading zeros. An invalid date gives the empty text. */
export class DateTimeUtil {
  static getDateTime(value: number | string | Date): string {
    const date = toDate(value);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    return `${dayText(date)} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
  }

  static getDate(value: number | string | Date): string {
    const date = toDate(value);
    return Number.isNaN(date.getTime()) ? '' : dayText(date);
  }

  /**
   * True when the first day is later than the second. The forms refuse their input on true, so
   * a side that names no day ("2021/03/05", nothing entered) gives false: such a date is not
   * out of order.
   */
  static js_compare_time(first?: string | null, second?: string | null): boolean {
    const dayA = readDay(first ?? '');
    const dayB = readDay(second ?? '');
    // NaN compares as neither earlier nor later.
    return dayA > dayB;
  }
}
