/*
 * Creates an RSA key pair with Node's `crypto`, then has node-forge build a certificate around it
 * and sign it with that same key. Both come back as PEM text, ready for an HTTPS server's options.
 */
import {generateKeyPairSync, randomBytes} from 'crypto';
import forge from 'node-forge';

export interface Certificate {
  key: string;
  cert: string;
}

/** A fresh self-signed certificate for the loopback names, made at every start. */
export function makeCertificate(hosts: string[] = ['localhost', '127.0.0.1']): Certificate {
  const {privateKey, publicKey} = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: {type: 'spki', format: 'pem'},
    privateKeyEncoding: {type: 'pkcs8', format: 'pem'},
  });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey);
  // A DER integer whose top bit is set reads as negative, and serial numbers must be positive. The
  // leading `01` prevents that: random bytes starting with `ff` give `01ff…`.
  cert.serialNumber = '01' + randomBytes(8).toString('hex');
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 30 * 24 * 3600_000);
  const attrs = [{name: 'commonName', value: hosts[0]}];
  cert.setSubject(attrs);
  cert.setIssuer(attrs);
  cert.setExtensions([
    {name: 'basicConstraints', cA: true},
    {name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true},
    {name: 'extKeyUsage', serverAuth: true},
    {
      name: 'subjectAltName',
      altNames: hosts.map(h => (/^[\d.]+$/.test(h) ? {type: 7, ip: h} : {type: 2, value: h})),
    },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(privateKey), forge.md.sha256.create());
  return {key: privateKey, cert: forge.pki.certificateToPem(cert)};
}
