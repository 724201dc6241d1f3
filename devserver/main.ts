import {networkInterfaces} from 'os';
import {join} from 'path';
import {startDevServer} from './server';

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
  const shown = host === '0.0.0.0' ? firstAddress() : host;
  console.log(`Open http://${shown}:${server.port}/ in a browser.`);
  console.log(`On the app's server settings screen enter IP ${shown} and port ${server.port}.`);
  if (process.env.PLAIN_ONLY !== '1') {
    console.log(`Secure mode uses a certificate made at start: open https://${shown}:${server.port}/ once and accept it.`);
  }
  const stop = () => server.close().then(() => process.exit(0));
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
