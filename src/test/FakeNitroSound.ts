// The voice recorder library (react-native-nitro-sound 0.2) as its Android side answers
// (android/src/main/java/com/margelo/nitro/audiorecorderplayer/Sound.kt):
// - `startRecorder` hands back its promise at once and starts in the background (115): a new
//   recorder in place of the one it holds, stopped or not (133), prepared and started (245-246),
//   then the record timer (253-255), and only then the file's "file://" address (257-258);
//   without a path it records into a new file of its own in the app files (117-122);
// - `stopRecorder` with no recorder started yet (300-309) stops nothing, and answers the last
//   clip's address or "recorder already stopped"; otherwise it stops and frees the recorder,
//   stops the timer and answers the clip's address (311-333);
// - the record timer tells the listener the time since the start every 60 ms (806-835).
// Start-up takes a while on a phone: here RECORDER_STARTUP_MS of (fake) time.

export const RECORDER_STARTUP_MS = 150;
const TICK_MS = 60;

export interface Recording {
  path: string;
  /** The microphone still records into it. */
  recording: boolean;
}

interface RecordBack {
  currentPosition: number;
}

/** Every recorder started, in order, over all sounds. */
export const recordings: Recording[] = [];
/** The most recorders that recorded at once. */
export let mostAtOnce = 0;
/** Where a recording without a path goes: the app files folder. */
export const recorderFiles = {folder: '/data/user/0/com.pyrelle.app/files'};
let runningTimers = 0;

/** How many record timers still tell their listener the time. */
export const recordTimersRunning = () => runningTimers;

export function resetRecorder(): void {
  recordings.length = 0;
  mostAtOnce = 0;
  runningTimers = 0;
}

class HybridSound {
  private recorder: Recording | null = null;
  private lastUri: string | null = null;
  private listener: ((meta: RecordBack) => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  private startTimer(): void {
    this.stopTimer();
    const startedAt = Date.now();
    runningTimers++;
    this.timer = setInterval(() => this.listener?.({currentPosition: Date.now() - startedAt}), TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
      runningTimers--;
    }
  }

  startRecorder = jest.fn(
    (uri?: string, _settings?: object) =>
      new Promise<string>(resolve => {
        setTimeout(() => {
          const path = uri ?? `${recorderFiles.folder}/sound_${Date.now()}.mp4`;
          this.recorder = {path, recording: true};
          recordings.push(this.recorder);
          mostAtOnce = Math.max(mostAtOnce, recordings.filter(r => r.recording).length);
          this.startTimer();
          resolve('file://' + path);
        }, RECORDER_STARTUP_MS);
      }),
  );

  stopRecorder = jest.fn(async () => {
    const recorder = this.recorder;
    this.stopTimer();
    if (!recorder) {
      return this.lastUri ?? 'recorder already stopped';
    }
    recorder.recording = false;
    this.recorder = null;
    this.lastUri = 'file://' + recorder.path;
    return this.lastUri;
  });

  addRecordBackListener = jest.fn((listener: (meta: RecordBack) => void) => {
    this.listener = listener;
  });

  removeRecordBackListener = jest.fn(() => {
    this.listener = null;
  });
}

/** The sounds made, in order. */
export const sounds: HybridSound[] = [];

/** Goes in place of the library's module. */
export const nitroSound = {
  createSound(): HybridSound {
    const sound = new HybridSound();
    sounds.push(sound);
    return sound;
  },
};
