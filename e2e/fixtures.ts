import {test as base, expect} from '@playwright/test';
import {join} from 'path';
import {DevServer, startDevServer} from '../devserver/server';

export {expect};

// Each worker gets a fresh development server serving the built app.
export const test = base.extend<{server: DevServer; appUrl: string}, {workerServer: DevServer; plainServer: DevServer}>({
  workerServer: [
    async ({}, use) => {
      const server = await startDevServer({distDir: join(__dirname, '..', 'dist'), control: true});
      await use(server);
      await server.close();
    },
    {scope: 'worker'},
  ],
  // A second app server that speaks the plain mode only, for the transport flip.
  plainServer: [
    async ({}, use) => {
      const server = await startDevServer({plainOnly: true});
      await use(server);
      await server.close();
    },
    {scope: 'worker'},
  ],
  server: async ({workerServer}, use) => {
    await use(workerServer);
  },
  appUrl: async ({workerServer}, use) => {
    await use(`http://127.0.0.1:${workerServer.port}/`);
  },
});
