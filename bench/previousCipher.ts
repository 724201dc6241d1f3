import CryptoJS from 'crypto-js';

// The secure body as the app made it before node-forge: crypto-js, kept here for the bench only.
function encrypt(text: string, key: string): string {
  const cipher = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  });
  return cipher.ciphertext.toString(CryptoJS.enc.Hex);
}

function md5(text: string): string {
  return CryptoJS.MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
}

export function previousSecureBody(envelope: string, key: string): string {
  return encrypt(envelope + '::' + md5(envelope), key);
}
