import {EncryptUtil} from './EncryptUtil';

export interface RequestStamp {
  timeStamp: number;
  randomStr: string;
  nonce: string;
}

/** A uniform fraction in [0, 1) with 52 random bits from the platform's cryptographic source. */
export function secureRandomFraction(): number {
  const c = (globalThis as {crypto?: {getRandomValues?: (a: Uint32Array) => Uint32Array}}).crypto;
  if (!c || typeof c.getRandomValues !== 'function') {
    throw new Error('no cryptographic random source');
  }
  const words = c.getRandomValues(new Uint32Array(2));
  const high = words[0] >>> 12; // 20 bits
  return (high * 2 ** 32 + words[1]) / 2 ** 52;
}

/** Base-36 text of a random fraction without its leading "0.". */
export function randomStr(): string {
  const text = secureRandomFraction().toString(36);
  return text.startsWith('0.') ? text.slice(2) : text;
}

/** The time and random text of a stamp, taken when a request is made. */
export type StampSeed = Omit<RequestStamp, 'nonce'>;

export function makeStampSeed(now: number = Date.now()): StampSeed {
  return {timeStamp: now, randomStr: randomStr()};
}

/** The whole stamp; its nonce needs the digest, so EncryptUtil.load() must have finished. */
export function sealStamp(seed: StampSeed): RequestStamp {
  return {timeStamp: seed.timeStamp, randomStr: seed.randomStr, nonce: EncryptUtil.MD5Encrypt(String(seed.timeStamp) + seed.randomStr)};
}

export function makeRequestStamp(now: number = Date.now()): RequestStamp {
  return sealStamp(makeStampSeed(now));
}
