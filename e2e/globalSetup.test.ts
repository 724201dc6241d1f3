/*
 * Checks that the global set-up starts the video double on the port named by VIDEO_PORT, stops it
 * through the function it returns, and rejects when the port is taken. Reads below dist/assets are
 * faked so that the set-up's build check passes, and the variable is restored after each test.
 */
import {createServer} from 'node:net';
import {nodeFetch} from '../src/test/nodeFetch';
import {startVideoServices} from '../devserver/videoServices';
import globalSetup from './globalSetup';

// The browser tests' set-up reads dist/, which need not be built for jest: a simulator build stands in.
jest.mock('node:fs', () => {
  const fs = jest.requireActual('node:fs');
  const inAssets = (path: unknown) => /[/\\]dist[/\\]assets/.test(String(path));
  return {
    ...fs,
    readdirSync: (path: string, ...rest: unknown[]) => (inAssets(path) ? ['index.js'] : fs.readdirSync(path, ...rest)),
    // The build check wants a .js file containing "__device"; one faked name and this text satisfy
    // it.
    readFileSync: (path: string, ...rest: unknown[]) => (inAssets(path) ? 'window.__device' : fs.readFileSync(path, ...rest)),
  };
});

const freePort = () =>
  new Promise<number>(ok => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const {port} = probe.address() as {port: number};
      // The port is handed on only once the probe has closed, so that the double can bind it.
      probe.close(() => ok(port));
    });
  });

describe('browser tests global set-up: the video cloud double', () => {
  const before = process.env.VIDEO_PORT;
  afterEach(() => {
    process.env.VIDEO_PORT = before;
    if (before === undefined) {
      // Assigning undefined to process.env stores the text "undefined", so a variable that was
      // unset has to be deleted.
      delete process.env.VIDEO_PORT;
    }
  });

  test('listens on the port of VIDEO_PORT, answers as the cloud there, and frees it at teardown', async () => {
    const port = await freePort();
    process.env.VIDEO_PORT = String(port);
    const teardown = await globalSetup();
    try {
      const reply = await nodeFetch()(`http://127.0.0.1:${port}/tsr/gateway/auth/oauth/token?grant_type=password`, {method: 'POST', headers: {}});
      expect([reply.status, JSON.parse(await reply.text())]).toEqual([400, {error: 'unsupported_grant_type'}]);
    } finally {
      await teardown();
    }
    // Starting on the same port again is the proof that teardown freed it.
    const again = await startVideoServices({port});
    await again.close();
  });

  test('a port taken by another double is an error, not a double shared with another run', async () => {
    const other = await startVideoServices();
    process.env.VIDEO_PORT = String(other.port);
    try {
      await expect(globalSetup()).rejects.toThrow(`port ${other.port} is taken`);
    } finally {
      await other.close();
    }
  });
});
