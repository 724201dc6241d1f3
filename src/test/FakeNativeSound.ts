// The native module of the clip player library (react-native-sound 0.13) as its Android side
// answers (android/src/main/java/com/zmxv/RNSound/Sound.kt), under the library's own JS layer:
// - `prepare` puts the new player into the pool under its key at once (37-51) and answers the
//   load later (`prepareAsync`, 71-114); a failed load answers with an error record (90-104) and
//   leaves the player in the pool;
// - `play` answers when the clip has ended, or with false for a key not in the pool (188-230);
// - `stop` stops a player that plays and always answers (264-278);
// - `release` frees the player and takes its key out of the pool (287-293).
// The JS layer (src/index.ts) sends stop and release only for a loaded sound.
export interface NativePlayer {
  file: string;
  key: number;
  playing: boolean;
  /** Answers the load: the clip is ready. */
  loaded(): void;
  /** Answers the load with the platform's error. */
  failed(): void;
  /** The clip played to its end (true) or broke off (false). */
  ended(ok: boolean): void;
}

/** The players the native side holds, by key. */
export const soundPool = new Map<number, NativePlayer>();
/** Every player prepared, in order. */
export const preparedPlayers: NativePlayer[] = [];

type Callback = (...args: unknown[]) => void;
const playAnswers = new Map<number, Callback>();

export const nativeSound = {
  prepare(file: string, key: number, _options: object, answer: Callback) {
    const player: NativePlayer = {
      file,
      key,
      playing: false,
      loaded: () => answer(null, {duration: 3}),
      failed: () => answer({what: 1, extra: -1004}, null),
      ended: ok => {
        player.playing = false;
        playAnswers.get(key)?.(ok);
      },
    };
    soundPool.set(key, player);
    preparedPlayers.push(player);
  },
  play(key: number, answer: Callback) {
    const player = soundPool.get(key);
    if (!player) {
      answer(false);
      return;
    }
    player.playing = true;
    playAnswers.set(key, answer);
  },
  stop(key: number, answer: Callback) {
    const player = soundPool.get(key);
    if (player) {
      player.playing = false;
    }
    answer();
  },
  release(key: number) {
    soundPool.delete(key);
  },
  // Read by the JS layer when it loads (iOS folders) and by its event emitter.
  getDirectories: () => ({MainBundlePath: '/app', NSDocumentDirectory: '/docs', NSLibraryDirectory: '/lib', NSCachesDirectory: '/caches'}),
  addListener: () => {},
  removeListeners: () => {},
};

export function resetNativeSound(): void {
  soundPool.clear();
  playAnswers.clear();
  preparedPlayers.length = 0;
}
