/*
 * Turns a posted body into a method and its data, and checks the stamp sent with a request. In
 * secure mode the body is deciphered and its digest compared before the JSON is parsed; in plain
 * mode it is parsed directly. Failed checks throw ProtocolError, and accepted nonces are kept in
 * one map for the whole module.
 */
import {createDecipheriv, createHash} from 'crypto';

export type Mode = 'secure' | 'plain';

export interface Envelope {
  method: string;
  data: Record<string, any>;
}

export class ProtocolError extends Error {}

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Single DES in ECB mode, read as three-key DES with the key repeated (Node's OpenSSL refuses single DES). */
export function decipherBody(hex: string, bodyKey: string): string {
  // 16 hex digits are one 8-byte DES block, so 32 digits pass while 20 or none are refused.
  if (!/^([0-9a-f]{16})+$/i.test(hex)) {
    throw new ProtocolError('body is not a cipher text');
  }
  // The length is counted in UTF-8 bytes, not characters.
  const key = Buffer.from(bodyKey, 'utf8');
  if (key.length !== 8) {
    throw new ProtocolError('body key must be 8 bytes');
  }
  const d = createDecipheriv('des-ede3-ecb', Buffer.concat([key, key, key]), null);
  try {
    // final() throws when the padding is wrong, as a wrong key usually causes.
    return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
  } catch {
    throw new ProtocolError('body does not decipher with the body key');
  }
}

/** Reads a posted envelope in either mode; a secure body must carry the digest of its envelope. */
export function readEnvelope(body: string, mode: Mode, bodyKey: string): Envelope {
  let text = body;
  if (mode === 'secure') {
    const plain = decipherBody(body.trim(), bodyKey);
    // The hex digest has no colons, so the last '::' is the separator even when the envelope
    // contains others.
    const at = plain.lastIndexOf('::');
    if (at < 0) {
      throw new ProtocolError('enciphered body has no digest');
    }
    text = plain.slice(0, at);
    if (md5(text) !== plain.slice(at + 2)) {
      throw new ProtocolError('digest does not match the envelope');
    }
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ProtocolError('envelope is not JSON');
  }
  const env = parsed as Envelope;
  // typeof null is 'object', hence the separate test.
  if (!env || typeof env.method !== 'string' || typeof env.data !== 'object' || env.data === null) {
    throw new ProtocolError('envelope lacks method or data');
  }
  return env;
}

export interface StampHeaders {
  timeStamp?: string;
  randomStr?: string;
  nonce?: string;
}

const seenNonces = new Map<string, number>();
const NONCE_MEMORY_MS = 10 * 60_000;

/** The stamp must be whole, its nonce the digest of time and random text, and never seen before. */
export function checkStamp(headers: StampHeaders, data?: Record<string, any>, now = Date.now()): void {
  const {timeStamp, randomStr, nonce} = headers;
  if (!timeStamp || !randomStr || !nonce) {
    throw new ProtocolError('request stamp missing');
  }
  if (md5(timeStamp + randomStr) !== nonce) {
    throw new ProtocolError('nonce does not match the stamp');
  }
  if (data && (String(data.timeStamp) !== timeStamp || data.randomStr !== randomStr || data.nonce !== nonce)) {
    throw new ProtocolError('record stamp differs from the header stamp');
  }
  // Old nonces go first: one is kept at exactly 600000 ms and dropped after that.
  for (const [n, t] of seenNonces) {
    if (now - t > NONCE_MEMORY_MS) {
      seenNonces.delete(n);
    }
  }
  if (seenNonces.has(nonce)) {
    throw new ProtocolError('request replayed');
  }
  // Stored only once every check has passed, so a refused request does not use up its nonce.
  seenNonces.set(nonce, now);
}
