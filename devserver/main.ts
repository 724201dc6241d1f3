import {networkInterfaces} from 'os';
import {join} from 'path';
import {startDevServer} from './server';
import {startVideoServices, videoDoublePort} from './videoServices';

// Development app server: the browser build and /AppServer/ on one port, plain and TLS.
async function main() {
  const port = Number(process.env.PORT ?? 8100);
  const host = process.env.HOST ?? '127.0.0.1';
  const root = join(__dirname, '..');
  const server = await startDevServer({
    port,
    host,
    distDir: join(root, 'dist'),
    logFile: process.env.DEVSERVER_LOG ?? join(root, 'devserver', 'logs', 'requests.log'),
    plainOnly: process.env.PLAIN_ONLY === '1',
    control: process.env.DEVSERVER_CONTROL === '1',
  });
  // The video cloud and platform double: the start build's cloud address points at it, and the
  // platform channels of the fixtures take its address.
  const video = await startVideoServices({port: videoDoublePort(), host});
  const shown = host === '0.0.0.0' ? firstAddress() : host;
  server.state.videoPlatform = {ip: shown, port: video.port};
  console.log(`Open http://${shown}:${server.port}/ in a browser.`);
  console.log(`On the app's server settings screen enter IP ${shown} and port ${server.port}.`);
  if (process.env.PLAIN_ONLY !== '1') {
    console.log(`Secure mode uses a certificate made at start: open https://${shown}:${server.port}/ once and accept it.`);
  }
  console.log(`Video cloud and platform double on port ${video.port}.`);
  const stop = () => Promise.all([server.close(), video.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function firstAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) {
        return a.address;
      }
    }
  }
  return '127.0.0.1';
}

main().catch(e => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
