/** What the binding list does with one tag of a UHF list read. */
export type BindListRead = 'bound' | 'open' | 'drop';

/**
 * A tag that a held point carries (on any page loaded, not only the latest) is refused; the first
 * other tag of a read opens the new-tag form, and later ones wait for the next read.
 */
export function bindListRead(code: string, heldTags: readonly string[], latched: boolean): BindListRead {
  if (code === '') {
    return 'drop';
  }
  if (heldTags.includes(code)) {
    return 'bound';
  }
  return latched ? 'drop' : 'open';
}

/** The position as a row shows it: the latitude cut to 9 characters, the longitude to 10. */
export function bindRowLine(lat: string, lng: string, tag: string, label: string): string[] {
  return [`${label}\u00a0\u00a0\u00a0\u00a0`, `${lat.slice(0, 9)}\u00a0\u00a0\u00a0`, `${lng.slice(0, 10)}\u00a0\u00a0\u00a0\u00a0`, tag];
}
