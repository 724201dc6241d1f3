import Sound from 'react-native-sound';
import type {AudioPlayer, PlaybackEnd} from './AudioPlayer';

export type {AudioPlayer, PlaybackEnd} from './AudioPlayer';

/** The phone's player: one loaded sound at a time, freed when it ends, is replaced or the player is released. */
export function createAudioPlayer(): AudioPlayer {
  let current: {sound?: Sound; finish: (end: PlaybackEnd) => void} | undefined;
  let released = false;

  const end = (why: PlaybackEnd): void => {
    const playing = current;
    current = undefined;
    if (playing) {
      playing.sound?.stop();
      playing.sound?.release();
      playing.finish(why);
    }
  };

  return {
    play(address) {
      end('stopped');
      if (released) {
        return Promise.resolve('stopped');
      }
      return new Promise<PlaybackEnd>(resolve => {
        let settled = false;
        const entry: NonNullable<typeof current> = {
          finish: why => {
            if (!settled) {
              settled = true;
              resolve(why);
            }
          },
        };
        current = entry;
        // An empty base path takes the address as it is: a network address or an absolute file path.
        entry.sound = new Sound(address, '', error => {
          if (current !== entry) {
            // Replaced or released while loading: the library frees only a loaded sound, so now.
            entry.sound?.release();
            return;
          }
          if (error) {
            end('failed');
            return;
          }
          entry.sound?.play(done => {
            if (current === entry) {
              end(done ? 'ended' : 'failed');
            }
          });
        });
      });
    },
    stop() {
      end('stopped');
    },
    release() {
      released = true;
      end('stopped');
    },
  };
}
