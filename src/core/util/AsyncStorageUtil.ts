import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue<T> = T | '' | null;

// false, 0, NaN, '', null and undefined are all stored as the empty text.
function isFalsy(value: unknown): boolean {
  return !value;
}

// JSON.stringify has no text for undefined; store it as the empty text rather than fail the write.
function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? '' : text;
}

function fromStoredText<T>(text: string | null): StoredValue<T> {
  if (text === null) {
    return null;
  }
  if (text === '') {
    return '';
  }
  return JSON.parse(text) as T;
}

/** Device settings: JSON texts in key-value storage. Every operation completes (or fails) later. */
export class AsyncStorageUtil {
  static async save(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, isFalsy(value) ? '' : toJsonText(value));
  }

  static async get<T = unknown>(key: string): Promise<StoredValue<T>> {
    // getItem answers null for a stored empty text; multiGet hands it back as it is.
    const [[, text]] = await AsyncStorage.multiGet([key]);
    return fromStoredText<T>(text ?? null);
  }

  static async multiGet<T = unknown>(keys: readonly string[]): Promise<Array<[string, StoredValue<T>]>> {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, text]) => [key, fromStoredText<T>(text)]);
  }

  /**
   * Writes all pairs in one storage call. Each pair of the caller's list has its
   * value replaced by the JSON text written (falsy values too).
   */
  static async multiSet(pairs?: Array<[string, unknown]> | null): Promise<void> {
    const list = pairs ?? [];
    // The storage refuses an empty list.
    if (list.length === 0) {
      return;
    }
    for (const pair of list) {
      pair[1] = toJsonText(pair[1]);
    }
    await AsyncStorage.multiSet(list as Array<[string, string]>);
  }

  static async update(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, toJsonText(value));
  }

  static async delete(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}
