import * as http from 'node:http';
import * as https from 'node:https';
import type {AddressInfo} from 'node:net';
import type {TestCertificate} from './selfSignedCert';

export interface LoopbackRequest {
  method: string;
  /** The request target exactly as sent (path and query, undecoded). */
  url: string;
  /** Header names and values in the order and letter case they were sent. */
  rawHeaders: Array<[string, string]>;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface LoopbackAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type LoopbackHandler = (req: LoopbackRequest) => LoopbackAnswer | Promise<LoopbackAnswer>;

export interface LoopbackServer {
  /** "http://127.0.0.1:port" or "https://127.0.0.1:port". */
  origin: string;
  /** "127.0.0.1:port". */
  hostPort: string;
  port: number;
  requests: LoopbackRequest[];
  /** Changes the answer of the requests to come. */
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) {
    out.push([raw[i], raw[i + 1]]);
  }
  return out;
}

/**
 * A real server on 127.0.0.1 and a free port, plain or (given a certificate) TLS. It keeps every
 * request with its whole body and answers through the current handler (200 "{}" by default).
 */
export function startLoopbackServer(tls?: TestCertificate, handler?: LoopbackHandler): Promise<LoopbackServer> {
  let current: LoopbackHandler = handler ?? (() => ({body: '{}'}));
  const requests: LoopbackRequest[] = [];
  const listener: http.RequestListener = (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const seen: LoopbackRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: pairs(req.rawHeaders),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      try {
        const a = await current(seen);
        res.writeHead(a.status ?? 200, a.headers ?? {'Content-Type': 'application/json;charset=UTF-8'});
        res.end(a.body);
      } catch (e) {
        res.writeHead(599);
        res.end(String(e));
      }
    });
  };
  const server = tls ? https.createServer({key: tls.key, cert: tls.cert}, listener) : http.createServer(listener);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      resolve({
        origin: (tls ? 'https' : 'http') + '://127.0.0.1:' + port,
        hostPort: '127.0.0.1:' + port,
        port,
        requests,
        handle: h => {
          current = h;
        },
        close: () =>
          new Promise<void>(done => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export default startLoopbackServer;
