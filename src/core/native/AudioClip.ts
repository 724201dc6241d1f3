import type {AudioSession} from './Audio';
import {createAudioPlayer} from './AudioPlayer';

/** What every recorder session shares: its last clip, its progress listeners and its one player. */
export interface AudioClip extends Pick<AudioSession, 'onProgress' | 'clipUri' | 'play'> {
  /** Tells the listeners the running clip's length in whole seconds. */
  progress(seconds: number): void;
  setClip(uri: string | null): void;
  /** Drops the listeners and frees the player. */
  release(): void;
}

export function audioClip(): AudioClip {
  let clip: string | null = null;
  const player = createAudioPlayer();
  const listeners = new Set<(seconds: number) => void>();
  return {
    progress: seconds => listeners.forEach(l => l(seconds)),
    setClip: uri => {
      clip = uri;
    },
    onProgress(listener) {
      listeners.add(listener);
      return {remove: () => listeners.delete(listener)};
    },
    clipUri: () => clip,
    play(uri) {
      const address = uri ?? clip;
      if (address) {
        void player.play(address);
      }
    },
    release() {
      listeners.clear();
      player.release();
    },
  };
}
