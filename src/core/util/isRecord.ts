/** A JSON object: not null, not a list. What a reply's row or record must be before its members are read. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export default isRecord;
