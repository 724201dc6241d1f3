import type {MultipartBodyBuilder, MultipartPart} from './MultipartBody';

export type BlobLoader = (uri: string) => Promise<Blob>;

async function fetchBlob(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) {
    throw new Error('cannot read ' + uri + ': status ' + answer.status);
  }
  return answer.blob();
}

/**
 * The browser's FormData with each file fetched as a Blob. No Content-Type header is given: the
 * browser writes "multipart/form-data; boundary=..." itself, and a hand-set value would drop it.
 */
export function createWebMultipartBody(load: BlobLoader = fetchBlob): MultipartBodyBuilder {
  return async (parts: readonly MultipartPart[]) => {
    const blobs = await Promise.all(parts.map(p => load(p.uri)));
    const form = new FormData();
    parts.forEach((p, i) => form.append(p.field, new Blob([blobs[i]], {type: p.type}), p.name));
    return {body: form};
  };
}

export const buildMultipartBody: MultipartBodyBuilder = createWebMultipartBody();
