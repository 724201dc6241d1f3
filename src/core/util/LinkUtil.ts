import {Linking} from 'react-native';

// Digits, letters and the visual separators may stand raw in a "tel:" address. Everything else
// ("#", "*", ",", ";", "/", blanks, ideographs) is percent-encoded, so a contact text reaches the
// dialler as the number it shows and can never run a dialler code or add a parameter.
const RAW_IN_TEL = /^[0-9A-Za-z+\-.()]$/;

function encodeTelChar(char: string): string {
  if (RAW_IN_TEL.test(char)) {
    return char;
  }
  let encoded: string;
  try {
    encoded = encodeURIComponent(char);
  } catch {
    // A lone surrogate names no character: it is left out.
    return '';
  }
  // encodeURIComponent leaves a few ASCII marks ("*", "!", "'", "~", "_") as they are.
  return encoded === char ? '%' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0') : encoded;
}

/** The "tel:" address of a number as it is written. */
export function telAddress(number: unknown): string {
  const text = number === null || number === undefined ? '' : String(number);
  return 'tel:' + Array.from(text, encodeTelChar).join('');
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
    return openIfPossible(telAddress(number));
  }

  openUrl(url?: string | null): Promise<void> {
    if (!url || url.trim() === '') {
      return Promise.resolve();
    }
    return openIfPossible(url);
  }
}

export const LinkUtil = new LinkOpener();
