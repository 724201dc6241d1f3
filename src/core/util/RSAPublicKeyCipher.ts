import type {pki} from 'node-forge';
import asn1 from 'node-forge/lib/asn1';
import forge from 'node-forge/lib/forge';
import pem from 'node-forge/lib/pem';
import 'node-forge/lib/rsa'; // puts the RSA key readers on forge.pki
import util from 'node-forge/lib/util';

// RSA on the parts of node-forge it needs; loaded by RSAUtil at first use, never at start.

/** The public key from PEM text or from the bare Base64 of its DER form (SPKI or PKCS#1). */
function readPublicKey(text: string): pki.rsa.PublicKey | null {
  const trimmed = text.trim();
  if (!trimmed) {
    return null;
  }
  try {
    let der: string;
    if (trimmed.includes('-----BEGIN')) {
      const msg = pem.decode(trimmed)[0];
      if (!msg || (msg.type !== 'PUBLIC KEY' && msg.type !== 'RSA PUBLIC KEY') || msg.procType?.type === 'ENCRYPTED') {
        return null;
      }
      der = msg.body;
    } else {
      // Servers often send the Base64 of the DER key without PEM armour; SPKI and PKCS#1 both read.
      der = util.decode64(trimmed.replace(/\s+/g, ''));
    }
    return forge.pki.publicKeyFromAsn1(asn1.fromDer(der));
  } catch {
    return null;
  }
}

/** RSA with PKCS#1 v1.5 padding over the UTF-8 bytes, as Base64; null when the key is unusable. */
export function encryptWithPublicKey(plain: string, publicKeyText: string): string | null {
  const key = readPublicKey(publicKeyText);
  if (!key) {
    return null;
  }
  try {
    return util.encode64(key.encrypt(util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}
