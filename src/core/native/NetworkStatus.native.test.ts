import type {NetworkStatusApi} from './NetworkStatus';

// The test set-up puts the browser's network status in place of this module.
jest.unmock('./NetworkStatus');
// The library's own JS layer over a native module that answers as its Android side.
jest.mock('@react-native-community/netinfo', () => {
  require('react-native').NativeModules.RNCNetInfo = require('../../test/FakeNetInfoAndroid').netInfoModule;
  return jest.requireActual('@react-native-community/netinfo');
});

type Network = typeof import('../../test/FakeNetInfoAndroid').androidNetwork;
const flush = () => new Promise(resolve => setImmediate(resolve));

test.each<[string, string, Array<(n: Network) => void>, string[]]>([
  ['a drop from wifi', 'wifi', [n => n.lose()], ['wifi', 'none']],
  ['a drop and the wifi back', 'wifi', [n => n.lose(), n => n.join('wifi')], ['wifi', 'none', 'wifi']],
  ['wifi to the mobile network and a drop', 'wifi', [n => n.join('cellular'), n => n.lose()], ['wifi', 'cellular', 'none']],
  ['a start offline and a network found', 'none', [n => n.join('wifi')], ['none', 'wifi']],
])('%s: each network reaches the listener once, the first included', async (_case, start, changes, seen) => {
  // A fresh library each time: it keeps the last state for the whole app.
  jest.resetModules();
  const {androidNetwork} = require('../../test/FakeNetInfoAndroid') as {androidNetwork: Network};
  const {NetworkStatus} = require('./NetworkStatus.native') as {NetworkStatus: NetworkStatusApi};
  androidNetwork.reset(start);
  const types: string[] = [];
  const stop = NetworkStatus.addEventListener(s => types.push(s.type));
  await flush();
  for (const change of changes) {
    change(androidNetwork);
    await flush();
  }
  stop();
  expect(types).toEqual(seen);
});
