// The browser keeps the build's files in the service worker's precache (vite.config.ts), as a
// phone keeps its bundle: once it is in, the app's screens, pictures and WebAssembly load with the
// network gone. The browser offers service workers only in a secure context (https, loopback);
// elsewhere, or where it refuses one, the app loads its files from the server as before.
import {whenIdle} from './whenIdle';

/** The parts of the browser this needs, so a test can give its own. */
export interface ServiceWorkerHost {
  isSecureContext: boolean;
  serviceWorker?: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;
  /** Loads the page anew. */
  reload(): void;
  /** Runs `start` once the page has loaded and is idle, so the precache's downloads leave the start alone. */
  afterLoad(start: () => void): void;
}

const browserHost = (): ServiceWorkerHost => ({
  isSecureContext: window.isSecureContext,
  serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  reload: () => window.location.reload(),
  afterLoad: start => {
    const idle = () => void whenIdle(start);
    if (document.readyState === 'complete') {
      idle();
    } else {
      window.addEventListener('load', idle, {once: true});
    }
  },
});

/**
 * Registers the build's service worker. A new build's worker takes over at once (it skips waiting
 * and claims the page); a page that an older worker served reloads then, so no old build keeps
 * running against files the new one has removed. The first worker to take a page over reloads
 * nothing: that page is the new build already.
 */
export function registerServiceWorker(host: ServiceWorkerHost = browserHost(), script = './sw.js'): void {
  const container = host.serviceWorker;
  if (!host.isSecureContext || !container) {
    return;
  }
  let controlled = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (controlled && !reloading) {
      reloading = true;
      host.reload();
    }
    controlled = true;
  });
  host.afterLoad(() => {
    // A refusal (a certificate the browser does not trust, storage turned off) leaves the app
    // loading from the server.
    container.register(script, {scope: './'}).catch(() => {});
  });
}
