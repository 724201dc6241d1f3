import {LinkUtil} from '../../util/LinkUtil';

// Schemes no page may load: scripts run as an address, Android intents that start other apps, the
// phone's own files and other apps' content providers (only the packaged pages are files, and they
// are loaded as text), and inline documents (data, blob, filesystem), which a page could make up to
// look like the app's own.
const REFUSED_SCHEMES = ['javascript', 'intent', 'file', 'content', 'data', 'blob', 'filesystem'];

/** The scheme of an address as a browser reads it: leading blanks, tabs and line breaks do not count. */
export function schemeOf(address: string): string {
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() : '';
}

/** True for an address that no web view of the app may open. */
export function isRefusedAddress(address: unknown): boolean {
  return typeof address !== 'string' || REFUSED_SCHEMES.includes(schemeOf(address));
}

/** True for a web address proper (http or https). */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

/** Whether a web view loads an address itself; a refused one loads nowhere, others may go to the system. */
export function shouldLoad(url: string, loadsEveryScheme: boolean | undefined): boolean {
  if (isRefusedAddress(url)) {
    return false;
  }
  if (loadsEveryScheme || isWebAddress(url) || url === 'about:blank') {
    return true;
  }
  void LinkUtil.openUrl(url);
  return false;
}
