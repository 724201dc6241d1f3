import {readdirSync, readFileSync} from 'node:fs';
import {join} from 'node:path';
import {startVideoServices, VIDEO_DOUBLE_PORT} from '../devserver/videoServices';

// The tests drive the page through window.__device, which only a build with the simulator setting has.
function requireSimulatorBuild(): void {
  const assets = join(__dirname, '..', 'dist', 'assets');
  const scripts = readdirSync(assets).filter(f => f.endsWith('.js'));
  if (!scripts.some(f => readFileSync(join(assets, f), 'utf8').includes('__device'))) {
    throw new Error('dist/ has no device simulator: build with PYRELLE_DEVICE_SIMULATOR=1 (as scripts/test.sh does)');
  }
}

// The video cloud double on its fixed port, where the test build's cloud address points. A run
// that finds the port taken uses the double already there (another run's, or `npm start`'s).
export default async function globalSetup(): Promise<() => Promise<void>> {
  requireSimulatorBuild();
  try {
    const double = await startVideoServices({port: VIDEO_DOUBLE_PORT});
    return () => double.close();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      return async () => {};
    }
    throw error;
  }
}
