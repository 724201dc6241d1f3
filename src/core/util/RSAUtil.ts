import forge from 'node-forge';

/** The public key as PEM, from PEM text or from the bare Base64 of its DER form (SPKI or PKCS#1). */
function readPublicKey(text: string): forge.pki.rsa.PublicKey | null {
  const trimmed = text.trim();
  if (!trimmed) {
    return null;
  }
  try {
    if (trimmed.includes('-----BEGIN')) {
      return forge.pki.publicKeyFromPem(trimmed) as forge.pki.rsa.PublicKey;
    }
    // Servers often send the Base64 of the DER key without PEM armour; SPKI and PKCS#1 both read.
    const der = forge.util.decode64(trimmed.replace(/\s+/g, ''));
    return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
  } catch {
    return null;
  }
}

export class RSAUtil {
  /** RSA with PKCS#1 v1.5 padding over the UTF-8 bytes, as Base64; null when the key is unusable. */
  static encrypt(plain: string, publicKeyText: unknown): string | null {
    if (typeof publicKeyText !== 'string') {
      return null;
    }
    const key = readPublicKey(publicKeyText);
    if (!key) {
      return null;
    }
    try {
      return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'));
    } catch {
      return null;
    }
  }
}

export default RSAUtil;
