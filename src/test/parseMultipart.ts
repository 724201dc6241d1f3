/*
 * Turns a recorded request body into lists of files and text fields, so that a test can check what
 * was sent without handling boundaries itself.
 */
import busboy from 'busboy';
import type {LoopbackRequest} from './loopbackServer';

export interface ReceivedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/** Reads a multipart request body as the server would, with busboy; file names are kept whole. */
export function parseMultipart(req: Pick<LoopbackRequest, 'headers' | 'body'>): Promise<{files: ReceivedFile[]; fields: Array<[string, string]>}> {
  return new Promise((resolve, reject) => {
    const files: ReceivedFile[] = [];
    const fields: Array<[string, string]> = [];
    // busboy throws here when the headers name no form type it can parse; inside the promise
    // executor that throw becomes a rejection.
    const bb = busboy({headers: req.headers, preservePath: true});
    bb.on('file', (field, stream, info) => {
      // Unless each file stream is read, close never comes and the promise stays pending.
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => files.push({field, filename: info.filename, mimeType: info.mimeType, data: Buffer.concat(chunks)}));
    });
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('error', reject);
    bb.on('close', () => resolve({files, fields}));
    bb.end(req.body);
  });
}

export default parseMultipart;
