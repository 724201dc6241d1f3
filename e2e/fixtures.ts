import {test as base, expect} from '@playwright/test';
import {join} from 'path';
import {DevServer, startDevServer} from '../devserver/server';

export {expect};

// Each worker gets a fresh development server serving the built app.
const POLICY_TEXT = /Content.Security.Policy/i;

export const test = base.extend<{server: DevServer; appUrl: string; policyGuard: void}, {workerServer: DevServer; plainServer: DevServer}>({
  // Every test fails on anything the page's Content-Security-Policy blocked, in the app or its frames.
  policyGuard: [
    async ({page}, use) => {
      const blocked = new Set<string>();
      page.on('console', message => {
        if (POLICY_TEXT.test(message.text())) {
          blocked.add(message.text());
        }
      });
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', e =>
          console.error(`Content-Security-Policy blocked ${e.blockedURI} (${e.effectiveDirective})`),
        ),
      );
      await use();
      expect([...blocked], 'blocked by the Content-Security-Policy').toEqual([]);
    },
    {auto: true},
  ],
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
