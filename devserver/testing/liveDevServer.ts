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

/**
 * An asker of a method's rows: the reply's code with, for code 0, the parsed list (none for empty
 * data), else the reply's message. `token` defaults to the file's session.
 */
export function rowsAsker(sessionToken: string) {
  const fetch = nodeFetch();
  return async (method: string, record: Record<string, unknown>, token = sessionToken) => {
    AppInfo.token = token;
    const reply = await lastValueFrom(new HttpClient({fetch}).requestPost(method, {token, ...record}));
    return {code: reply.ret_code, rows: reply.ret_code === 0 ? JSON.parse(String(reply.data || '[]')) : reply.ret_msg};
  };
}
