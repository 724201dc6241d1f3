import {promises as fs} from 'node:fs';
import * as nodePath from 'node:path';
import type {BlobLoader} from '../core/net/MultipartBody.web';

/**
 * Reads upload locations as a phone would, from files under `root`: a location "file:///a/b" or
 * "/a/b" is read from root + "/a/b", so tests can use the phones' own folder names.
 */
export function fileBlobLoader(root: string): BlobLoader {
  return async uri => {
    const local = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
    return new Blob([await fs.readFile(nodePath.join(root, local))]);
  };
}

export default fileBlobLoader;
