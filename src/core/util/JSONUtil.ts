export class JSONUtil {
  /**
   * Reads a reply's JSON text. Text that does not parse (empty or missing
   * included) gives the empty list, null gives null; it never throws.
   * Any further argument is ignored.
   */
  static Parse<T = unknown>(text?: string | null, ..._ignored: unknown[]): T {
    try {
      // JSON.parse reads null as the text "null", which gives null.
      return JSON.parse(text as string) as T;
    } catch {
      return [] as T;
    }
  }
}
