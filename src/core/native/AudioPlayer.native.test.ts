import {createAudioPlayer} from './AudioPlayer.native';

// The setup file puts the browser player in place of this module.
jest.unmock('./AudioPlayer');

type LoadCallback = (error: unknown) => void;
type EndCallback = (ok: boolean) => void;

interface FakeSound {
  address: string;
  load: LoadCallback;
  ended?: EndCallback;
  stopped: boolean;
  released: boolean;
}

const mockSounds: FakeSound[] = [];
const sounds = mockSounds;

jest.mock('react-native-sound', () => ({
  __esModule: true,
  default: class {
    private readonly entry: FakeSound;
    constructor(address: string, _base: string, load: LoadCallback) {
      this.entry = {address, load, stopped: false, released: false};
      mockSounds.push(this.entry);
    }
    play(ended: EndCallback) {
      this.entry.ended = ended;
    }
    stop() {
      this.entry.stopped = true;
    }
    release() {
      this.entry.released = true;
    }
  },
}));

beforeEach(() => {
  sounds.length = 0;
});

describe('the phone player', () => {
  test.each<[string, (s: FakeSound) => void, string]>([
    ['played to its end', s => (s.load(null), s.ended?.(true)), 'ended'],
    ['a clip that will not load', s => s.load(new Error('404')), 'failed'],
    ['a playback the platform broke off', s => (s.load(null), s.ended?.(false)), 'failed'],
  ])('%s: the sound is freed and the playback says how it ended', async (_case, happen, end) => {
    const player = createAudioPlayer();
    const playing = player.play('http://h/files/a.aac');
    happen(sounds[0]!);
    await expect(playing).resolves.toBe(end);
    expect(sounds.map(s => [s.address, s.released])).toEqual([['http://h/files/a.aac', true]]);
  });

  test('one sound at a time: a new clip frees the one before; release frees the last and plays nothing more', async () => {
    const player = createAudioPlayer();
    const first = player.play('a');
    sounds[0]!.load(null);
    const second = player.play('b');
    await expect(first).resolves.toBe('stopped');
    expect(sounds.map(s => [s.stopped, s.released])).toEqual([[true, true], [false, false]]);
    // A load answer of a replaced sound changes nothing.
    sounds[0]!.load(null);
    player.release();
    await expect(second).resolves.toBe('stopped');
    expect(sounds[1]!.released).toBe(true);
    await expect(player.play('c')).resolves.toBe('stopped');
    expect(sounds).toHaveLength(2);
  });
});
