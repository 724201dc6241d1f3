/*
 * Plays clips in the browser through one audio element that is created at the first playback and
 * reused. Where there is no such element, the simulator's answer decides how a playback ends. Each
 * playback leaves its resolver in finish, and every way of ending goes through end, which clears
 * that state before it settles the promise. A late answer is recognised because finish no longer
 * holds its own resolver.
 */
import {DeviceSimulator} from './DeviceSimulator.web';
import type {AudioPlayer, PlaybackEnd} from './AudioPlayer';

export type {AudioPlayer, PlaybackEnd} from './AudioPlayer';

/** The simulator's answer to "playAudio" when there is no audio element: "ended" or "failed". */
export const PLAY_AUDIO = 'playAudio';

type AudioElement = {
  src: string;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(name: string, fn: () => void): void;
  removeEventListener(name: string, fn: () => void): void;
};

function audioElement(): AudioElement | undefined {
  const Audio = (globalThis as {Audio?: new () => AudioElement}).Audio;
  return Audio ? new Audio() : undefined;
}

/**
 * The browser's player: one audio element for the player's life. Every playback is recorded in the
 * simulator's posts; without an audio element (unit tests) `window.__device.answer('playAudio', 'ended')` ends it.
 */
export function createAudioPlayer(): AudioPlayer {
  let element: AudioElement | undefined;
  let finish: ((end: PlaybackEnd) => void) | undefined;
  let detach: (() => void) | undefined;
  let released = false;

  // Does nothing when no clip is playing. The listeners come off before the pause, so a finished
  // playback cannot be ended again by its own events.
  const end = (why: PlaybackEnd): void => {
    const done = finish;
    finish = undefined;
    detach?.();
    detach = undefined;
    if (done) {
      element?.pause();
      done(why);
    }
  };

  return {
    play(address) {
      end('stopped');
      if (released) {
        return Promise.resolve('stopped');
      }
      DeviceSimulator.record(PLAY_AUDIO, {address});
      return new Promise<PlaybackEnd>(resolve => {
        const mine = (why: PlaybackEnd): void => resolve(why);
        finish = mine;
        element = element ?? audioElement();
        if (!element) {
          DeviceSimulator.awaitAnswer(PLAY_AUDIO, answer => {
            // After a stop, a release or a newer clip, finish holds something else and this answer
            // is dropped.
            if (finish === mine) {
              end(answer === 'ended' ? 'ended' : 'failed');
            }
          });
          return;
        }
        const audio = element;
        const onEnded = (): void => end('ended');
        const onError = (): void => end('failed');
        audio.addEventListener('ended', onEnded);
        audio.addEventListener('error', onError);
        detach = () => {
          audio.removeEventListener('ended', onEnded);
          audio.removeEventListener('error', onError);
        };
        audio.src = address;
        audio.play().catch(() => {
          // Pausing or changing the source also rejects a pending play(); without this check, that
          // late rejection would end the next clip as failed.
          if (finish === mine) {
            end('failed');
          }
        });
      });
    },
    stop() {
      end('stopped');
    },
    release() {
      // A second release posts nothing more, so releaseAudio is recorded once for each player.
      if (released) {
        return;
      }
      released = true;
      end('stopped');
      DeviceSimulator.record('releaseAudio', {});
      if (element) {
        // Removing the source and loading again makes the element let go of the clip; its
        // listeners are already detached by then.
        element.removeAttribute('src');
        element.load();
        element = undefined;
      }
    },
  };
}
