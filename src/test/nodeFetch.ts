import * as http from 'node:http';
import * as https from 'node:https';
import type {FetchLike} from '../core/net/ReplyEnvelope';

export interface NodeFetchOptions {
  /** PEM certificate(s) to trust for https addresses, e.g. a test server's self-signed one. */
  ca?: string | string[];
}

export interface NodeFetchAnswer {
  status: number;
  /** Answer headers as node:http reports them (names in lower case). */
  headers: http.IncomingHttpHeaders;
  text(): Promise<string>;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some(k => k.toLowerCase() === lower);
}

/** The bytes of a body and the content type a browser's fetch would give it when the caller sets none. */
async function encodeBody(body: unknown): Promise<{bytes: Buffer; type?: string}> {
  if (typeof body === 'string') {
    return {bytes: Buffer.from(body, 'utf8'), type: 'text/plain;charset=UTF-8'};
  }
  if (body instanceof FormData || body instanceof URLSearchParams) {
    // The platform's own serialiser writes the boundary and the part headers.
    const r = new Response(body);
    return {bytes: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type') ?? undefined};
  }
  if (body instanceof Blob) {
    return {bytes: Buffer.from(await body.arrayBuffer()), type: body.type || undefined};
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    const view = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    return {bytes: Buffer.from(view)};
  }
  throw new TypeError('nodeFetch: unsupported body ' + Object.prototype.toString.call(body));
}

/**
 * A small fetch over node:http and node:https for wire tests: method, headers in the given order
 * and letter case, string, FormData, Blob and byte bodies. Like a browser, it adds a Content-Type
 * for the body only when the caller set none. Failures reject with a TypeError carrying the cause.
 * No cookies are kept; `credentials` is accepted and ignored.
 */
export function nodeFetch(options: NodeFetchOptions = {}): FetchLike & ((...a: Parameters<FetchLike>) => Promise<NodeFetchAnswer>) {
  return async (url, init) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {...init.headers};
    let bytes: Buffer | undefined;
    if (init.body !== undefined && init.body !== null) {
      if (method === 'GET' || method === 'HEAD') {
        throw new TypeError('Request with GET/HEAD method cannot have body.');
      }
      const encoded = await encodeBody(init.body);
      bytes = encoded.bytes;
      if (encoded.type !== undefined && !hasHeader(headers, 'Content-Type')) {
        headers['Content-Type'] = encoded.type;
      }
    }
    if (bytes !== undefined || method === 'POST' || method === 'PUT') {
      headers['Content-Length'] = String(bytes?.length ?? 0);
    }
    const target = new URL(url);
    const secure = target.protocol === 'https:';
    if (!secure && target.protocol !== 'http:') {
      throw new TypeError('nodeFetch: unsupported scheme ' + target.protocol);
    }
    return new Promise<NodeFetchAnswer>((resolve, reject) => {
      const requestOptions: https.RequestOptions = {method, headers, agent: false};
      if (secure && options.ca !== undefined) {
        requestOptions.ca = options.ca;
      }
      const req = (secure ? https : http).request(target, requestOptions, res => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', e => reject(new TypeError('fetch failed', {cause: e})));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({status: res.statusCode ?? 0, headers: res.headers, text: () => Promise.resolve(text)});
        });
      });
      req.on('error', e => reject(new TypeError('fetch failed', {cause: e})));
      req.end(bytes);
    });
  };
}

export default nodeFetch;
