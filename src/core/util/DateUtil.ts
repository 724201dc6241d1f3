function isDateValue(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Calendar arithmetic in local time: day 0 of a month is the last day of the one before.
function localDay(year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, 0, 0, 0, 0);
}

/** Local date boundaries and date texts with two-digit parts. */
export class DateUtil {
  static readonly FORMAT_YYYY_MM_DD = 'yyyy-MM-dd';

  /**
   * Replaces the first run of each pattern letter: y year, M month, d day,
   * h hours (0-23), m minutes, s seconds, q quarter, S milliseconds. A run of
   * two or more letters gives two digits. Not a date (or an invalid one): ''.
   */
  static formatDateTime(date: unknown, pattern: string): string {
    if (!isDateValue(date)) {
      return '';
    }
    let text = pattern;
    text = text.replace(/y+/, run => {
      const year = String(date.getFullYear());
      return run.length >= year.length ? year : year.slice(year.length - run.length);
    });
    const parts: Array<[RegExp, number]> = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    ];
    for (const [letters, value] of parts) {
      text = text.replace(letters, run => (run.length === 1 ? String(value) : twoDigits(value)));
    }
    return text.replace('S', String(date.getMilliseconds()));
  }

  static getMonthStartDate(): Date {
    const now = new Date();
    return localDay(now.getFullYear(), now.getMonth(), 1);
  }

  static getMonthEndDate(): Date {
    const now = new Date();
    return localDay(now.getFullYear(), now.getMonth() + 1, 0);
  }

  static getLastMonthStartDate(): Date {
    const now = new Date();
    return localDay(now.getFullYear(), now.getMonth() - 1, 1);
  }

  static getLastMonthEndDate(): Date {
    const now = new Date();
    return localDay(now.getFullYear(), now.getMonth(), 0);
  }
}
