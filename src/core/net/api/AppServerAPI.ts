import type {Observable} from 'rxjs';
import type {HttpClient} from '../HttpClient';
import type {ReplyEnvelope, RequestRecord} from '../ReplyEnvelope';

/** What an app-server API object needs of its client. */
export type AppServerClient = Pick<HttpClient, 'requestPost' | 'noAuthenticationRequest'>;

/** The client's stream for one request: one reply or one error, nothing sent before subscribe. */
export type APIReply = Observable<ReplyEnvelope>;

/**
 * Base of the app-server API objects. Paths are the server's own method names, sent exactly as
 * written in the subclasses (letter case and misspellings included). The caller's record goes to
 * the client as it is; building it and reading the reply belong to the caller.
 */
export abstract class AppServerAPI {
  constructor(readonly httpClient: AppServerClient) {}

  protected post(path: string, data: RequestRecord): APIReply {
    return this.httpClient.requestPost(path, data);
  }
}
