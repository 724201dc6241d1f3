import {readdirSync, readFileSync} from 'node:fs';
import {join} from 'node:path';
import {startVideoServices, videoDoublePort} from '../devserver/videoServices';

// The tests drive the page through window.__device, which only a build with the simulator setting has.
function requireSimulatorBuild(): void {
  const assets = join(__dirname, '..', 'dist', 'assets');
  const scripts = readdirSync(assets).filter(f => f.endsWith('.js'));
  if (!scripts.some(f => readFileSync(join(assets, f), 'utf8').includes('__device'))) {
    throw new Error('dist/ has no device simulator: build with PYRELLE_DEVICE_SIMULATOR=1 (as scripts/test.sh does)');
  }
}

// The video cloud double on exactly the port the test build's cloud address points at (VIDEO_PORT;
// scripts/test.sh picks a free one for each run). A taken port is an error: whatever listens there
// (another run's double, `npm start`'s) is not this run's.
export default async function globalSetup(): Promise<() => Promise<void>> {
  requireSimulatorBuild();
  const port = videoDoublePort();
  try {
    const double = await startVideoServices({port});
    return () => double.close();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `The video cloud double's port ${port} is taken: stop what listens there, or build and test with another VIDEO_PORT (npm test picks a free one)`,
      );
    }
    throw error;
  }
}
