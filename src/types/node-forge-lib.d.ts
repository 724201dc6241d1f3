// node-forge's own types describe only its index. The app loads single parts of it; each part
// module exports its own face of the shared forge namespace.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';
  // Only the members of the parts that were loaded are present.
  const namespace: typeof forge;
  export default namespace;
}
declare module 'node-forge/lib/util' {
  import type forge from 'node-forge';
  const util: typeof forge.util;
  export default util;
}
declare module 'node-forge/lib/cipher' {
  import type forge from 'node-forge';
  const cipher: typeof forge.cipher;
  export default cipher;
}
declare module 'node-forge/lib/des' {
  // Registers the DES algorithms with the cipher part.
  const des: object;
  export default des;
}
declare module 'node-forge/lib/md5' {
  import type forge from 'node-forge';
  const md5: typeof forge.md.md5;
  export default md5;
}
declare module 'node-forge/lib/asn1' {
  import type forge from 'node-forge';
  const asn1: typeof forge.asn1;
  export default asn1;
}
declare module 'node-forge/lib/pem' {
  import type forge from 'node-forge';
  const pem: typeof forge.pem;
  export default pem;
}
declare module 'node-forge/lib/rsa' {
  import type forge from 'node-forge';
  const rsa: typeof forge.pki.rsa;
  export default rsa;
}
