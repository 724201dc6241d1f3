import {lastValueFrom} from 'rxjs';
import {HttpClient} from '../../src/core/net/HttpClient';
import type {ReplyEnvelope, RequestRecord} from '../../src/core/net/ReplyEnvelope';
import {AppInfo} from '../../src/core/session/AppInfo';
import {nodeFetch} from '../../src/test/nodeFetch';
import {DevServer, startDevServer} from '../server';

/**
 * One development server for a test file, reached in plain mode by the app's own client with a
 * session token the server knows. `take` receives the server once it listens.
 */
export function liveDevServer(token: string, take: (server: DevServer) => void): void {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer();
    server.state.sessions.add(token);
    take(server);
  });
  beforeEach(() => {
    AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    AppInfo.version_height = false;
    AppInfo.token = token;
  });
  afterAll(() => {
    AppInfo.token = '';
    return server.close();
  });
}

/** Posts a record with the session's token through the app's client. */
export function post(method: string, record: RequestRecord = {}): Promise<ReplyEnvelope> {
  return lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost(method, {token: AppInfo.token, ...record}));
}
