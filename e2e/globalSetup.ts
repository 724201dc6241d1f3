import {startVideoServices, VIDEO_DOUBLE_PORT} from '../devserver/videoServices';

// The video cloud double on its fixed port, where the test build's cloud address points. A run
// that finds the port taken uses the double already there (another run's, or `npm start`'s).
export default async function globalSetup(): Promise<() => Promise<void>> {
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
