import busboy from 'busboy';
import {createReadStream, existsSync, mkdtempSync, statSync, writeFileSync} from 'fs';
import {rm} from 'fs/promises';
import http, {IncomingMessage, ServerResponse} from 'http';
import https from 'https';
import net, {AddressInfo} from 'net';
import {tmpdir} from 'os';
import {extname, join, normalize, resolve, sep} from 'path';
import {FILES_DIR, FILES_PREFIX} from './fixtures/storedFiles';
import {readBody, sendJson} from './httpBody';
import {createMethods, fail, Handler, okJson, Reply, unknownMethod} from './methods';
import {EXPIRED} from './handlers/guard';
import {sessionOf} from './handlers/login';
import {webPageOf} from './handlers/web';
import {checkStamp, Mode, ProtocolError, readEnvelope} from './protocol';
import {maskedEntry, RequestLog} from './requestLog';
import {DevState, initialState} from './state';
import {makeCertificate} from './tls';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The static browser build; not served when absent. */
  distDir?: string;
  logFile?: string;
  bodyKey?: string;
  /** Answers in plain mode only: a TLS hello gets no TLS answer. */
  plainOnly?: boolean;
  /** Opens /__dev/ for tests to change fixtures and read the request log. */
  control?: boolean;
}

export interface DevServer {
  port: number;
  state: DevState;
  log: RequestLog;
  /** The PEM certificate of secure mode, for clients that must trust it. */
  certificate?: string;
  /** The folder of this server's uploads, made at start and removed by `close`. */
  uploadDir: string;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = 'Authorization, timeStamp, randomStr, nonce, appVersion, Content-Type';
const UPLOAD_METHOD = 'uploadFilesReturnFilePath.xhtml';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
};

/**
 * What `/upload/` serves as itself: pictures and voice clips. Anything else a client stored (a page,
 * a script, an SVG) downloads as bytes, and nothing there runs with this origin.
 */
const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.aac': 'audio/aac',
  '.caf': 'audio/x-caf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
};
const UPLOAD_HEADERS = {'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox'};

/** The app's own page may be framed by no page; the pages it shows in its web views go without. */
const APP_PAGE_HEADERS = {'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY'};

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin) {
    // A real deployment sits behind a gateway that answers the app's origin with credentials.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
}

/**
 * A request of this server's own pages, or of no page at all (a test's client, curl): the control
 * routes answer no other. A browser names a page's origin in `Origin` and how it relates in
 * `Sec-Fetch-Site`, which also covers reads that carry no `Origin`.
 */
function fromOwnOrigin(req: IncomingMessage, mode: Mode): boolean {
  const site = header(req, 'sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return false;
  }
  const origin = header(req, 'origin');
  return origin === undefined || origin === `${mode === 'secure' ? 'https' : 'http'}://${req.headers.host}`;
}

const LOOPBACK_V4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** An address of this machine's loopback: 127.0.0.0/8 (also IPv4-mapped) or ::1. */
export function isLoopbackAddress(address: string | undefined): boolean {
  const a = (address ?? '').toLowerCase().replace(/^::ffff:/, '');
  const v4 = LOOPBACK_V4.exec(a);
  return a === '::1' || (v4 !== null && v4.slice(1).every(n => Number(n) <= 255));
}

/**
 * Whether the control routes answer: the peer is on loopback (with HOST=0.0.0.0 another machine
 * reaches the port), and `Host` names a loopback name or address with this server's port, so a
 * page of a rebound name, whose `Origin` matches its `Host`, is still refused.
 */
export function controlAllowed(host: string | undefined, peer: string | undefined, port: number, mode: Mode): boolean {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(host ?? '');
  if (!m || !isLoopbackAddress(peer)) {
    return false;
  }
  const named = m[2] === undefined ? (mode === 'secure' ? 443 : 80) : Number(m[2]);
  const name = m[1].toLowerCase();
  const loopbackName = name === 'localhost' || name === '[::1]' || isLoopbackAddress(name);
  return named === port && loopbackName;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const bodyKey = options.bodyKey ?? process.env.PYRELLE_BODY_KEY ?? 'QTRM7352';
  const state = initialState();
  const log = new RequestLog(options.logFile);
  const methods: Record<string, Handler> = createMethods();
  const uploadDir = mkdtempSync(join(tmpdir(), 'pyrelle-uploads-'));
  let port = 0;

  async function answerEnvelope(req: IncomingMessage, res: ServerResponse, method: string, mode: Mode) {
    const body = await readBody(req);
    const authorization = header(req, 'authorization') ?? null;
    let record: unknown = null;
    let reply: Reply;
    try {
      const env = readEnvelope(body, mode, bodyKey);
      record = env.data;
      if (env.method !== method) {
        throw new ProtocolError(`envelope names ${env.method}, address names ${method}`);
      }
      checkStamp(
        {timeStamp: header(req, 'timeStamp'), randomStr: header(req, 'randomStr'), nonce: header(req, 'nonce')},
        env.data,
      );
      const handler = methods[method];
      const token = (authorization ?? '').replace(/^Bearer /, '');
      const once = state.nextReply.get(method);
      if (once) {
        state.nextReply.delete(method);
        reply = once;
      } else {
        reply = handler ? await handler({data: env.data, token, state}) : unknownMethod(method);
      }
    } catch (e) {
      if (!(e instanceof ProtocolError)) {
        throw e;
      }
      log.add({time: new Date().toISOString(), method, mode, kind: 'envelope', authorization, record, error: e.message});
      sendJson(res, fail('请求无效: ' + e.message));
      return;
    }
    log.add({time: new Date().toISOString(), method, mode, kind: 'envelope', authorization, record, reply});
    sendJson(res, reply);
  }

  function answerUpload(req: IncomingMessage, res: ServerResponse, mode: Mode) {
    const authorization = header(req, 'authorization') ?? null;
    try {
      checkStamp({timeStamp: header(req, 'timeStamp'), randomStr: header(req, 'randomStr'), nonce: header(req, 'nonce')});
    } catch (e) {
      sendJson(res, fail('请求无效: ' + (e as Error).message));
      return;
    }
    // Like every method of the logged-in user, an upload needs a live session.
    if (!sessionOf(state, (authorization ?? '').replace(/^Bearer /, ''))) {
      const reply = fail(EXPIRED, -2);
      log.add({time: new Date().toISOString(), method: UPLOAD_METHOD, mode, kind: 'upload', authorization, record: null, reply});
      req.resume();
      req.on('end', () => sendJson(res, reply));
      return;
    }
    const saved: string[] = [];
    const names: string[] = [];
    let bb: busboy.Busboy;
    try {
      bb = busboy({headers: req.headers});
    } catch {
      sendJson(res, fail('上传格式错误'));
      return;
    }
    bb.on('file', (_field, stream, info) => {
      const chunks: Buffer[] = [];
      const safe = (info.filename || 'file').replace(/[^0-9A-Za-z._-]/g, '_').slice(-80);
      const stored = `${Date.now()}_${saved.length}_${safe}`;
      saved.push(stored);
      names.push(info.filename);
      stream.on('data', c => chunks.push(c));
      stream.on('end', () => writeFileSync(join(uploadDir, stored), Buffer.concat(chunks)));
    });
    bb.on('close', () => {
      const returnPath = saved.map(s => `${port}/upload/${s}`).join('##');
      saved.forEach(s => state.uploads.add(`${port}/upload/${s}`));
      const reply = okJson({returnPath});
      log.add({time: new Date().toISOString(), method: UPLOAD_METHOD, mode, kind: 'upload', authorization, record: {files: names}, reply});
      sendJson(res, reply);
    });
    bb.on('error', () => sendJson(res, fail('上传失败')));
    req.pipe(bb);
  }

  function serveFile(res: ServerResponse, root: string, urlPath: string, fallback?: string, types = MIME) {
    const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
    const full = resolve(root, rel);
    if (full !== resolve(root) && !full.startsWith(resolve(root) + sep)) {
      res.writeHead(403).end();
      return;
    }
    let file = full;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (!fallback) {
        res.writeHead(404).end();
        return;
      }
      file = fallback;
    }
    res.writeHead(200, {'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream'});
    createReadStream(file).pipe(res);
  }

  /** A stored upload: every reply, found or not, is inert for a browser. */
  function serveUpload(res: ServerResponse, name: string) {
    for (const [k, v] of Object.entries(UPLOAD_HEADERS)) {
      res.setHeader(k, v);
    }
    if (!UPLOAD_TYPES[extname(name).toLowerCase()]) {
      res.setHeader('Content-Disposition', 'attachment');
    }
    serveFile(res, uploadDir, name, undefined, UPLOAD_TYPES);
  }

  // The control routes: state changes and the request log, for loopback peers naming this server by
  // a loopback host, from this server's own origin only and with no cross-origin header; the log
  // has its secrets masked as in the file.
  async function answerControl(req: IncomingMessage, res: ServerResponse, path: string, mode: Mode) {
    if (!controlAllowed(req.headers.host, req.socket.remoteAddress, port, mode) || !fromOwnOrigin(req, mode)) {
      res.writeHead(403, {'Content-Type': 'text/plain; charset=utf-8'}).end('control routes answer this machine and this server\'s own origin only');
      return;
    }
    if (path === '/__dev/state' && req.method === 'POST') {
      // `nextReply` (method -> reply) is merged into its map, so a refusal can be staged; the rest replaces members.
      const {nextReply, ...members} = JSON.parse((await readBody(req)) || '{}');
      if (nextReply !== undefined && !isRecord(nextReply)) {
        res.writeHead(400, {'Content-Type': 'text/plain; charset=utf-8'}).end('nextReply is an object of method -> reply');
        return;
      }
      Object.assign(state, members);
      for (const [method, reply] of Object.entries(nextReply ?? {})) {
        state.nextReply.set(method, reply as Reply);
      }
      sendJson(res, {ok: true});
    } else if (path === '/__dev/log' && req.method === 'GET') {
      sendJson(res, log.entries.map(maskedEntry));
    } else {
      res.writeHead(404).end();
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, mode: Mode) {
    const url = new URL(req.url ?? '/', 'http://dev');
    if (options.control && url.pathname.startsWith('/__dev/')) {
      await answerControl(req, res, url.pathname, mode);
      return;
    }
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/AppServer/') && req.method === 'POST') {
      const method = url.pathname.slice('/AppServer/'.length);
      if (method === UPLOAD_METHOD) {
        answerUpload(req, res, mode);
      } else {
        await answerEnvelope(req, res, method, mode);
      }
      return;
    }
    if (url.pathname.startsWith('/upload/')) {
      serveUpload(res, url.pathname.slice('/upload/'.length));
      return;
    }
    // The secure-mode training address has a doubled "/", which URL would read as a host.
    const webPage = req.method === 'GET' ? webPageOf((req.url ?? '/').split('?')[0], url.searchParams, state) : null;
    if (webPage) {
      res.writeHead(webPage.status, {'Content-Type': 'text/html; charset=utf-8'});
      res.end(webPage.html);
      return;
    }
    if (url.pathname.startsWith(FILES_PREFIX) && req.method === 'GET') {
      serveFile(res, FILES_DIR, url.pathname.slice(FILES_PREFIX.length));
      return;
    }
    if (options.distDir && req.method === 'GET') {
      for (const [k, v] of Object.entries(APP_PAGE_HEADERS)) {
        res.setHeader(k, v);
      }
      serveFile(res, options.distDir, url.pathname, join(options.distDir, 'index.html'));
      return;
    }
    res.writeHead(404).end();
  }

  const onRequest = (mode: Mode) => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, mode).catch(() => {
      if (!res.headersSent) {
        res.writeHead(500).end();
      }
    });
  };
  const plain = http.createServer(onRequest('plain'));
  const certificate = options.plainOnly ? undefined : makeCertificate();
  const secure = certificate ? https.createServer(certificate, onRequest('secure')) : null;

  // One port for both modes: a TLS hello starts with the handshake record type 0x16.
  const front = net.createServer(socket => {
    socket.setNoDelay(true);
    socket.once('data', first => {
      socket.pause();
      socket.unshift(first);
      (first[0] === 0x16 && secure ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
    socket.on('error', () => socket.destroy());
  });

  await new Promise<void>((ok, bad) => {
    front.once('error', bad);
    front.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => ok());
  });
  port = (front.address() as AddressInfo).port;
  state.port = port;

  return {
    port,
    state,
    log,
    certificate: certificate?.cert,
    uploadDir,
    close: () =>
      new Promise<void>(ok => {
        plain.closeAllConnections();
        secure?.closeAllConnections();
        // The uploads are of this server alone: they go with it.
        front.close(() => rm(uploadDir, {recursive: true, force: true}).then(ok, ok));
      }),
  };
}
