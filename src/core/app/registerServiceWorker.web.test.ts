/*
 * Drives the registration through a fake browser and checks when it registers, when it reloads the
 * page and what a refusal does. A test builds a host, hands it to registerServiceWorker, then
 * fires the held load callback and the controller changes by hand, so the order of events is the
 * test's own choice.
 */
import {registerServiceWorker, type ServiceWorkerHost} from './registerServiceWorker.web';

/** A browser whose worker container records registrations and lets a test change the controller. */
function fakeHost({secure = true, supported = true, controlled = false, refuse = false} = {}) {
  const listeners: Array<() => void> = [];
  let loaded: (() => void) | null = null;
  const container = {
    controller: controlled ? ({} as ServiceWorker) : null,
    register: jest.fn(() => (refuse ? Promise.reject(new Error('SecurityError')) : Promise.resolve({} as ServiceWorkerRegistration))),
    addEventListener: jest.fn((type: string, listener: () => void) => {
      if (type === 'controllerchange') {
        listeners.push(listener);
      }
    }),
  };
  const host: ServiceWorkerHost = {
    isSecureContext: secure,
    serviceWorker: supported ? (container as unknown as ServiceWorkerHost['serviceWorker']) : undefined,
    reload: jest.fn(),
    // Holds the start instead of running it, so a test can look at the state before the page has
    // loaded.
    afterLoad: start => {
      loaded = start;
    },
  };
  return {
    host,
    container,
    // Still null when registration returned early without asking for afterLoad, hence the optional
    // call.
    load: () => loaded?.(),
    // Fires the event alone; container.controller keeps its first value, so the code under test
    // has to remember by itself that a worker has taken over.
    takeOver: () => listeners.forEach(l => l()),
  };
}

test.each([
  ['an insecure page (a plain address other than loopback)', {secure: false}],
  ['a browser without service workers', {supported: false}],
])('%s registers nothing and loads as before', (_name, options) => {
  const {host, container, load} = fakeHost(options);
  registerServiceWorker(host);
  load();
  expect(container.register).not.toHaveBeenCalled();
  expect(container.addEventListener).not.toHaveBeenCalled();
});

test('the worker registers once the page has loaded, for the app\'s own folder', () => {
  const {host, container, load} = fakeHost();
  registerServiceWorker(host);
  expect(container.register).not.toHaveBeenCalled();
  load();
  expect(container.register).toHaveBeenCalledWith('./sw.js', {scope: './'});
});

test('the first worker taking the page over reloads nothing; a newer build taking it over reloads it once', () => {
  const {host, load, takeOver} = fakeHost();
  registerServiceWorker(host);
  load();
  takeOver();
  expect(host.reload).not.toHaveBeenCalled();
  // The first takeover marked the page as controlled, so this one reloads; the next is held back
  // because a reload is already under way, which gives one call and not two.
  takeOver();
  takeOver();
  expect(host.reload).toHaveBeenCalledTimes(1);
});

test('a page an older build served reloads when the new build takes over', () => {
  const {host, load, takeOver} = fakeHost({controlled: true});
  registerServiceWorker(host);
  load();
  takeOver();
  expect(host.reload).toHaveBeenCalledTimes(1);
});

test('a refused registration leaves the app running, with no unhandled failure', async () => {
  const {host, container, load} = fakeHost({refuse: true});
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    registerServiceWorker(host);
    load();
    expect(container.register).toHaveBeenCalled();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // one turn of the event loop must pass before the spy's silence means anything.
    await new Promise(resolve => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // The process outlives this test, so the listener has to go even when an expectation above
    // fails.
    process.off('unhandledRejection', unhandled);
  }
});
