import {Linking} from 'react-native';

// Only what belongs in a phone number reaches the dialler: no other scheme parts, no USSD codes.
export function toDialText(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+\- ]/g, '').trim();
}

async function openIfPossible(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    }
  } catch {
    // Nothing is shown when an address cannot be opened.
  }
}

class LinkOpener {
  /** Opens the dialler with the number filled in; nothing happens when it cannot. */
  openPhone(number?: string | number | null): Promise<void> {
    const dial = toDialText(number);
    if (!/[0-9]/.test(dial)) {
      return Promise.resolve();
    }
    return openIfPossible(`tel:${dial}`);
  }

  openUrl(url?: string | null): Promise<void> {
    if (!url || url.trim() === '') {
      return Promise.resolve();
    }
    return openIfPossible(url);
  }
}

export const LinkUtil = new LinkOpener();
