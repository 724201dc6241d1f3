import {randomBytes} from 'crypto';
import http, {type IncomingMessage, type ServerResponse} from 'http';
import https from 'https';
import net, {type AddressInfo} from 'net';
import {QLN_ACCOUNT, TSR_APP} from './fixtures/video';
import {readBody, sendJson} from './httpBody';
import {makeCertificate} from './tls';

// A loopback double of the fire-video cloud and of the integrated video platform's gateway, so
// that the cloud and platform roads run against something on this machine. One port answers
// plain HTTP and TLS, as the development server does. It checks what the app sends and hands
// out tokens it made itself; no request is written anywhere with its query or body.

export interface VideoServicesOptions {
  port?: number;
  host?: string;
  /** The platform client credential the password grant must carry; the app's default when not given. */
  credential?: string;
}

export interface VideoServicesDouble {
  port: number;
  /** The cloud's base address for the app's setting, ending in "/". */
  cloudBaseUrl: string;
  /** The PEM certificate of its TLS side, for clients that must trust it. */
  certificate: string;
  /** Method and path of every request, in order (no query, no body). */
  requests: {method: string; path: string}[];
  close(): Promise<void>;
}

const CLOUD_PREFIX = '/tsr/';

/**
 * The double's port, where the start and test builds find the video cloud: `VIDEO_PORT`, else 8101
 * (`npm test` sets a free one for each run).
 */
export function videoDoublePort(): number {
  // Empty counts as unset, as in the start and test scripts.
  return Number(process.env.VIDEO_PORT || 8101);
}

const GATEWAY_PREFIX = '/axo-apigw/';
const PLATFORM_VERSION = 'v1';
const AUTH_VERSION = '2.0';
const PUBLIC_KEY = 'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAKj34GkxFhD90vcNLYLInFEX6Ppy1tPf9Cnzj4p4WGeKLs1Pt8QuKUpRKfFLfRYC9AIKjbJTWit+CqvjWYzvQwECAwEAAQ==';
const SIMULATED_CIPHER = 'simulated-cipher-text';

const send = (res: ServerResponse, status: number, value: unknown): void => sendJson(res, value, status);

const newToken = (kind: string): string => `${kind}-${randomBytes(12).toString('hex')}`;

export async function startVideoServices(options: VideoServicesOptions = {}): Promise<VideoServicesDouble> {
  const credential = options.credential ?? 'mob_tenant';
  const requests: {method: string; path: string}[] = [];
  const cloudTokens = new Set<string>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization, user-client',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://video');
    const path = url.pathname;
    requests.push({method: req.method ?? '', path});

    if (req.method === 'POST' && path === CLOUD_PREFIX + 'gateway/auth/oauth/token') {
      const q = url.searchParams;
      if (q.get('grant_type') !== 'client_credentials' || q.get('scope') !== 'server') {
        send(res, 400, {error: 'unsupported_grant_type'});
      } else if (q.get('client_id') !== TSR_APP.appId || q.get('client_secret') !== TSR_APP.appSecret) {
        send(res, 401, {error: 'invalid_client'});
      } else {
        const token = newToken('tsr');
        cloudTokens.add(token);
        send(res, 200, {access_token: token, token_type: 'bearer', expires_in: 7200, scope: 'server'});
      }
      return;
    }
    if (req.method === 'POST' && path === CLOUD_PREFIX + 'gateway/device/api/vexoToken') {
      const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''));
      if (!bearer || !cloudTokens.has(bearer[1])) {
        send(res, 401, {code: 401, msg: 'unauthorized'});
      } else {
        send(res, 200, {code: 0, msg: 'success', data: {token: newToken('vx')}});
      }
      return;
    }
    if (req.method === 'GET' && path === GATEWAY_PREFIX + 'axo-brm/version') {
      send(res, 200, {code: 0, data: {version: PLATFORM_VERSION}});
      return;
    }
    if (req.method === 'GET' && path === `${GATEWAY_PREFIX}axo-brm/${PLATFORM_VERSION}/config/get-version`) {
      send(res, 200, {
        code: 0,
        data: {versionInfo: [{systemName: 'axo-brm', version: '1.0'}, {systemName: 'axo-oauth', version: AUTH_VERSION}]},
      });
      return;
    }
    if (req.method === 'GET' && path === `${GATEWAY_PREFIX}axo-oauth/${AUTH_VERSION}/oauth/public-key`) {
      send(res, 200, {code: 0, data: {publicKey: PUBLIC_KEY}});
      return;
    }
    if (req.method === 'POST' && path === `${GATEWAY_PREFIX}axo-oauth/${AUTH_VERSION}/oauth/extend/token`) {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(await readBody(req)) as Record<string, unknown>;
      } catch {
        send(res, 400, {code: 400, msg: 'bad body'});
        return;
      }
      const sound =
        body.client_id === credential &&
        body.client_secret === credential &&
        body.grant_type === 'password' &&
        body.username === QLN_ACCOUNT.username &&
        body.public_key === PUBLIC_KEY &&
        body.password === SIMULATED_CIPHER;
      if (!sound) {
        send(res, 401, {code: 401, msg: 'invalid_grant'});
      } else {
        send(res, 200, {code: 0, data: {access_token: newToken('qln'), token_type: 'bearer', expires_in: 3600}});
      }
      return;
    }
    send(res, 404, {code: 404, msg: 'not found'});
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) {
        res.writeHead(500).end();
      }
    });
  };
  const plain = http.createServer(onRequest);
  const certificate = makeCertificate();
  const secure = https.createServer(certificate, onRequest);
  const front = net.createServer(socket => {
    socket.once('data', first => {
      socket.pause();
      socket.unshift(first);
      (first[0] === 0x16 ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
    socket.on('error', () => socket.destroy());
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, bad) => {
    front.once('error', bad);
    front.listen(options.port ?? 0, host, () => ok());
  });
  const port = (front.address() as AddressInfo).port;
  return {
    port,
    cloudBaseUrl: `http://${host}:${port}${CLOUD_PREFIX}`,
    certificate: certificate.cert,
    requests,
    close: () =>
      new Promise<void>(ok => {
        plain.closeAllConnections?.();
        secure.closeAllConnections?.();
        front.close(() => ok());
      }),
  };
}

export default startVideoServices;

// Run on its own (`npx tsx devserver/videoServices.ts`): a build with PYRELLE_VIDEO_CLOUD_BASE_URL
// set to the printed address takes the TSR road against it.
if (require.main === module) {
  startVideoServices({port: videoDoublePort()}).then(
    double => console.log(`Video services double on port ${double.port}; cloud base address ${double.cloudBaseUrl}`),
    error => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
