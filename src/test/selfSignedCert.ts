import {generateKeyPairSync} from 'node:crypto';
import forge from 'node-forge';

export interface TestCertificate {
  /** PEM private key. */
  key: string;
  /** PEM certificate for 127.0.0.1 and localhost; also the CA to trust. */
  cert: string;
}

let made: TestCertificate | undefined;

/** A self-signed certificate for loopback servers, made once per test file. */
export function selfSignedCert(): TestCertificate {
  if (made) {
    return made;
  }
  // Node makes the key fast; forge writes the certificate.
  const {privateKey, publicKey} = generateKeyPairSync('rsa', {modulusLength: 2048});
  const key = privateKey.export({type: 'pkcs1', format: 'pem'}).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({type: 'spki', format: 'pem'}).toString());
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 24 * 3600 * 1000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 3600 * 1000);
  const subject = [{name: 'commonName', value: '127.0.0.1'}];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    {name: 'basicConstraints', cA: true},
    {name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true},
    {name: 'extKeyUsage', serverAuth: true},
    {name: 'subjectAltName', altNames: [{type: 7, ip: '127.0.0.1'}, {type: 2, value: 'localhost'}]},
  ]);
  cert.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  made = {key, cert: forge.pki.certificateToPem(cert)};
  return made;
}

export default selfSignedCert;
