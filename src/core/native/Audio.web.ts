/*
 * Builds one screen's recording session for the browser. The session picks its recorder once, when
 * it is created: MediaRecorder where the browser offers it, otherwise the simulator. Starting a
 * real recorder also starts a timer that reports the elapsed seconds to the listeners kept by
 * audioClip. Stopping ends the timer and stores the recorder's address in that same shared clip,
 * where clipUri and play find it.
 */
import type {AudioApi, AudioSession} from './Audio';
import {audioClip} from './AudioClip';
import {DeviceSimulator} from './DeviceSimulator.web';
import {Permissions} from './Permissions';

export type {AudioApi, AudioSession, AudioSubscription} from './Audio';

const PROGRESS_MS = 250;

interface Recorder {
  start(): Promise<void>;
  stop(): Promise<string | null>;
  release(): void;
}

function browserCanRecord(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia);
}

// MediaRecorder on the microphone; the clip becomes an object address the upload reads.
function mediaRecorder(): Recorder {
  let running: {recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]} | null = null;
  let address: string | null = null;
  const stopTracks = (stream: MediaStream) => stream.getTracks().forEach(t => t.stop());
  return {
    async start() {
      const stream = await navigator.mediaDevices.getUserMedia({audio: true});
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      // Started without a time slice, the recorder hands over its data at the stop; empty pieces
      // are left out.
      recorder.ondataavailable = e => e.data.size > 0 && chunks.push(e.data);
      running = {recorder, stream, chunks};
      recorder.start();
    },
    stop() {
      const current = running;
      running = null;
      if (!current) {
        // With nothing running, the last clip's address is answered again (null before the first),
        // so stopRecording stores it without losing the clip.
        return Promise.resolve(address);
      }
      return new Promise(resolve => {
        // The stop event comes after the last data event, so the chunks are complete only here.
        current.recorder.onstop = () => {
          stopTracks(current.stream);
          // The new clip replaces the old one, whose object address would otherwise keep its blob
          // in memory.
          if (address) {
            URL.revokeObjectURL(address);
          }
          // The fragment names the file for the upload; fetching the address ignores it.
          address = URL.createObjectURL(new Blob(current.chunks, {type: current.recorder.mimeType})) + '#voice.webm';
          resolve(address);
        };
        current.recorder.stop();
      });
    },
    release() {
      if (running) {
        // Left in place, the handler would run after release and make a new object address that
        // nobody revokes.
        running.recorder.onstop = null;
        running.recorder.stop();
        stopTracks(running.stream);
        running = null;
      }
      if (address) {
        URL.revokeObjectURL(address);
        address = null;
      }
    },
  };
}

/**
 * Where the browser cannot record (and in tests) the simulator stands in: the clip's length comes
 * from `window.__device.answer('startRecorder', seconds)`; starts and stops are recorded.
 */
function simulatedRecorder(progress: (seconds: number) => void): Recorder {
  return {
    async start() {
      DeviceSimulator.record('startRecorder', {});
      // An answer of 12.7 is reported as 12 seconds, one that is not a number as 0.
      DeviceSimulator.awaitAnswer('startRecorder', answer => progress(Math.floor(Number(answer) || 0)));
    },
    async stop() {
      DeviceSimulator.record('stopRecorder', {});
      return 'simulated://voice.webm';
    },
    release() {},
  };
}

function webSession(): AudioSession {
  const shared = audioClip();
  const progress = shared.progress;
  const real = browserCanRecord();
  const recorder = real ? mediaRecorder() : simulatedRecorder(progress);
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
  return {
    async requestPermission() {
      if (!real) {
        return true;
      }
      // The browser asks by itself at the first recording; only a refusal it remembers counts.
      const answer = await Permissions.request('android.permission.RECORD_AUDIO').catch(() => 'prompt');
      // A query that throws counts as 'prompt', so recording may go on to the browser's own
      // question.
      return answer !== 'denied' && answer !== 'unavailable';
    },
    async startRecording() {
      await recorder.start();
      if (real) {
        const began = Date.now();
        stopTimer();
        // Seconds come from the clock, not from counted ticks: 2600 ms after the start gives 2,
        // and a late tick causes no drift.
        timer = setInterval(() => progress(Math.floor((Date.now() - began) / 1000)), PROGRESS_MS);
      }
    },
    async stopRecording() {
      stopTimer();
      shared.setClip(await recorder.stop());
    },
    onProgress: shared.onProgress,
    clipUri: shared.clipUri,
    play: shared.play,
    release() {
      stopTimer();
      shared.release();
      recorder.release();
    },
  };
}

export const Audio: AudioApi = {createSession: webSession};
export default Audio;
