// The voice recorder of one screen, with the screen's one clip player (AudioPlayer). Metro resolves
// this module to Audio.native.ts (the phone's recorder library), the browser build to Audio.web.ts
// (MediaRecorder, or the device simulator where the browser cannot record).
import type {PermissionRationale} from './Permissions';

export interface AudioSubscription {
  remove(): void;
}

/** One screen's recorder and its one player; `release` ends both. */
export interface AudioSession {
  /** Asks for the microphone; true when recording may start. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Starts a new clip; it replaces the one recorded before. */
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  /** The running clip's length in whole seconds, as the recorder reports it. */
  onProgress(listener: (seconds: number) => void): AudioSubscription;
  /** Where the last clip lies, for the upload; null before the first recording. */
  clipUri(): string | null;
  /** Plays the clip at `uri`, or the last one recorded, through the session's one player. */
  play(uri?: string): void;
  /** Stops whatever runs and frees the recorder and the player. */
  release(): void;
}

export interface AudioApi {
  createSession(): AudioSession;
}

export declare const Audio: AudioApi;
export default Audio;
