/*
 * Takes the browser's player through its simulated path, where the simulator's answer ends a
 * playback in place of an audio element. One player is played, released and played again, and the
 * simulator's posts show which calls had an effect.
 */
import {createAudioPlayer} from './AudioPlayer';
import {DeviceSimulator} from './DeviceSimulator.web';

beforeEach(() => DeviceSimulator.clearPosts());

test('the simulated player: each playback is posted, answered by the simulator, and release ends the one running', async () => {
  const player = createAudioPlayer();
  const first = player.play('http://h/a.aac');
  DeviceSimulator.answer('playAudio', 'ended');
  await expect(first).resolves.toBe('ended');
  const second = player.play('http://h/b.aac');
  player.release();
  await expect(second).resolves.toBe('stopped');
  // The answer meant for the released playback reaches nothing.
  DeviceSimulator.answer('playAudio', 'ended');
  // A released player answers 'stopped' and posts nothing, so 'c' is absent from the list below.
  await expect(player.play('http://h/c.aac')).resolves.toBe('stopped');
  expect(DeviceSimulator.posts()).toEqual([
    {name: 'playAudio', payload: {address: 'http://h/a.aac'}},
    {name: 'playAudio', payload: {address: 'http://h/b.aac'}},
    {name: 'releaseAudio', payload: {}},
  ]);
});
