// The hermes half of the cipher bench: our secure body against the previous cipher's, bundled into
// one script for the `hermes` shell, which prints one JSON line of timings.
import {secureBody} from '../src/core/net/BodyCipher';
import {BODY_KEY, fixtures} from './cipherFixtures';
import {previousSecureBody} from './previousCipher';
import {median, timeSideBySide} from './rounds';

declare const print: (text: string) => void;
declare const BENCH_ROUNDS: number;

const results = fixtures().map(f => {
  const same = secureBody(f.envelope, BODY_KEY) === previousSecureBody(f.envelope, BODY_KEY);
  const t = timeSideBySide(
    () => secureBody(f.envelope, BODY_KEY),
    () => previousSecureBody(f.envelope, BODY_KEY),
    Date.now,
    BENCH_ROUNDS,
    2,
    100,
  );
  return {name: f.name, same, ours: median(t.a), previous: median(t.b)};
});
print(JSON.stringify(results));
