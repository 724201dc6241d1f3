// The voice-clip player. Metro resolves this module to AudioPlayer.native.ts (the phone's sound
// library), the browser build to AudioPlayer.web.ts (an audio element; the simulator in tests).

/** How a playback ended: played to its end, stopped (or replaced) before, or the clip would not load. */
export type PlaybackEnd = 'ended' | 'stopped' | 'failed';

/**
 * One player for one screen: it plays one clip at a time, a new `play` stops the one before, and
 * `release` (when the screen closes) stops it and frees what it holds; a released player plays nothing.
 */
export interface AudioPlayer {
  /** Plays the clip at a network address or a local path from its start. */
  play(address: string): Promise<PlaybackEnd>;
  stop(): void;
  release(): void;
}

export declare function createAudioPlayer(): AudioPlayer;
