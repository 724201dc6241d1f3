/** A field as display text; a missing one shows nothing. */
export function displayText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
