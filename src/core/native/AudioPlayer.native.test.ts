/*
 * Runs the phone's player against the real JS layer of react-native-sound, with a fake native
 * module beneath it. The tests play the native side by hand: they let a load succeed or fail and a
 * playback end, then check two things. One is the end that the play promise reports, the other is
 * which sounds the native pool still holds, since a sound left there was never freed.
 */
import {preparedPlayers, resetNativeSound, soundPool, type NativePlayer} from '../../test/FakeNativeSound';
import {createAudioPlayer} from './AudioPlayer.native';

// The setup file puts the browser player in place of this module.
jest.unmock('./AudioPlayer');
// The library's own JS layer over a native module that answers as its Android side.
jest.mock('react-native-sound', () => {
  // The fake has to be in NativeModules before the library is loaded on the next line, so that the
  // library finds it.
  require('react-native').NativeModules.RNSound = require('../../test/FakeNativeSound').nativeSound;
  return jest.requireActual('react-native-sound');
});

const players = preparedPlayers;
/** What the native side still holds: the files of the players in its pool. */
const pooled = () => [...soundPool.values()].map(p => p.file);

beforeEach(resetNativeSound);

describe('the phone player', () => {
  test.each<[string, (p: NativePlayer) => void, string]>([
    ['played to its end', p => (p.loaded(), p.ended(true)), 'ended'],
    ['a playback the platform broke off', p => (p.loaded(), p.ended(false)), 'failed'],
  ])('%s: the sound is freed and the playback says how it ended', async (_case, happen, end) => {
    const player = createAudioPlayer();
    const playing = player.play('http://h/files/a.aac');
    // The load is answered first, because only then does the player start the sound and wait for
    // its end.
    happen(players[0]!);
    await expect(playing).resolves.toBe(end);
    expect(players.map(p => p.file)).toEqual(['http://h/files/a.aac']);
    expect(pooled()).toEqual([]);
  });

  test('a clip that will not load: the playback says so', async () => {
    const player = createAudioPlayer();
    const playing = player.play('http://h/files/missing.aac');
    players[0]!.failed();
    await expect(playing).resolves.toBe('failed');
  });

  test('one sound at a time: a new clip frees the one before; release frees the last and plays nothing more', async () => {
    const player = createAudioPlayer();
    const first = player.play('a');
    players[0]!.loaded();
    expect(players[0]!.playing).toBe(true);
    const second = player.play('b');
    await expect(first).resolves.toBe('stopped');
    // The first sound was stopped and left the pool as soon as the second was asked for, before
    // that one had loaded.
    expect([players[0]!.playing, pooled()]).toEqual([false, ['b']]);
    players[1]!.loaded();
    player.release();
    await expect(second).resolves.toBe('stopped');
    expect(pooled()).toEqual([]);
    await expect(player.play('c')).resolves.toBe('stopped');
    // Playing 'c' after release created no native player, so there are still just those of 'a' and
    // 'b'.
    expect(players).toHaveLength(2);
  });

  test.each<[string, (player: ReturnType<typeof createAudioPlayer>) => void]>([
    ['replaced by another clip', player => void player.play('b')],
    ['stopped', player => player.stop()],
    ['released with its screen', player => player.release()],
  ])('a clip %s while it loads is freed when its load answers, and never plays', async (_case, leave) => {
    const player = createAudioPlayer();
    const first = player.play('a');
    leave(player);
    // The promise settles at once, without waiting for the load; the sound itself is freed only
    // when the load answers.
    await expect(first).resolves.toBe('stopped');
    players[0]!.loaded();
    expect(players[0]!.playing).toBe(false);
    // Not compared with an empty pool, since in the replaced case 'b' is still in it.
    expect(pooled()).not.toContain('a');
  });
});
