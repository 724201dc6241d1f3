export interface DeviceScanCode {
  imei: string;
  sn: string;
}

/** `checkNewPassword` results; any other value would mean acceptable. */
export const PasswordCheck = {
  OK: 0,
  EMPTY: 1,
  LENGTH: 2,
  COMPOSITION: 3,
} as const;

// An inspection point's tag code: the 12 letters or digits printed in its QR label and written into its tags.
const TAG_CODE = /^[A-Za-z0-9]{12}$/;

const IMEI = /^\d{15}$/;
const SERIAL = /^[A-Za-z0-9_-]{4,64}$/;
// "IMEI:...;SN:..." and the like, also as URL query pairs.
const PAIR_SEPARATORS = /[;,&?|\r\n]+/;
const KEY_VALUE = /^\s*([A-Za-z/]+)\s*[:=：]\s*(.*?)\s*$/;

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 15;
// Printable ASCII that is neither letter nor digit, less ' ; : & " and the blank.
const SPECIAL = /^[!#$%()*+,\-./<=>?@[\\\]^_`{|}~]$/;

// Pictographs drawn as emoji by default, any pictograph turned into one by VS16, keycaps and flags.
const EMOJI = /\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F|\u20E3|[\u{1F1E6}-\u{1F1FF}]/u;

function keyOf(raw: string): 'imei' | 'sn' | undefined {
  const key = raw.toLowerCase().replace('/', '');
  return key === 'imei' ? 'imei' : key === 'sn' ? 'sn' : undefined;
}

function fromRecord(entries: Array<[string, unknown]>): DeviceScanCode | undefined {
  const code: DeviceScanCode = {imei: '', sn: ''};
  for (const [rawKey, value] of entries) {
    const key = keyOf(rawKey);
    if (key && !code[key] && (typeof value === 'string' || typeof value === 'number')) {
      code[key] = String(value).trim();
    }
  }
  return code.imei || code.sn ? code : undefined;
}

function fromJson(text: string): DeviceScanCode | undefined {
  if (!text.startsWith('{')) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? fromRecord(Object.entries(value))
      : undefined;
  } catch {
    return undefined;
  }
}

function fromPairs(text: string): DeviceScanCode | undefined {
  const entries: Array<[string, unknown]> = [];
  for (const part of text.split(PAIR_SEPARATORS)) {
    const found = KEY_VALUE.exec(part);
    if (found) {
      entries.push([found[1], found[2]]);
    }
  }
  return fromRecord(entries);
}

/**
 * The offline tag code of a label's text: what follows the character after the first lower-case
 * "r"; the whole text when it has none.
 */
export function offlineTagCode(text: string): string {
  const at = text.indexOf('r');
  return at < 0 ? text : text.slice(at + 2);
}

/** Input checks shared by the forms and the scanning lists. */
export class ValidateUtil {
  static checkInspectPoint(code?: string | null): boolean {
    return typeof code === 'string' && TAG_CODE.test(code);
  }

  /**
   * The tag code in a scanned or read text: a bare tag code as it is, else the tag cut out of a
   * point's printed label as the offline scan cuts it; undefined when neither is a tag code.
   */
  static inspectPointTag(code?: string | null): string | undefined {
    if (typeof code !== 'string') {
      return undefined;
    }
    if (ValidateUtil.checkInspectPoint(code)) {
      return code;
    }
    const cut = offlineTagCode(code);
    return ValidateUtil.checkInspectPoint(cut) ? cut : undefined;
  }

  /**
   * Reads a scanned device label: a JSON record or "key:value" pairs with
   * IMEI and SN, a bare 15-digit IMEI, or a bare serial number. Anything
   * else is no device code.
   */
  static checkDeviceScanCode(code?: string | null): DeviceScanCode | undefined {
    const text = (code ?? '').trim();
    if (text === '') {
      return undefined;
    }
    if (IMEI.test(text)) {
      return {imei: text, sn: ''};
    }
    if (SERIAL.test(text)) {
      return {imei: '', sn: text};
    }
    return fromJson(text) ?? fromPairs(text);
  }

  /** 1 empty, 2 not 8 to 15 characters, 3 fewer than three kinds of character (or a refused one), else 0. */
  static checkNewPassword(password?: string | null): number {
    if (!password) {
      return PasswordCheck.EMPTY;
    }
    const chars = Array.from(password);
    if (chars.length < PASSWORD_MIN || chars.length > PASSWORD_MAX) {
      return PasswordCheck.LENGTH;
    }
    const kinds = new Set<string>();
    for (const c of chars) {
      if (c >= 'a' && c <= 'z') {
        kinds.add('lower');
      } else if (c >= 'A' && c <= 'Z') {
        kinds.add('upper');
      } else if (c >= '0' && c <= '9') {
        kinds.add('digit');
      } else if (SPECIAL.test(c)) {
        kinds.add('special');
      } else {
        return PasswordCheck.COMPOSITION;
      }
    }
    return kinds.size >= 3 ? PasswordCheck.OK : PasswordCheck.COMPOSITION;
  }

  static hasEmojiCharacter(text?: string | null): boolean {
    return typeof text === 'string' && EMOJI.test(text);
  }
}
