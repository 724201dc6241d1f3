import {AppServerAPI, type APIReply} from './AppServerAPI';

/** Banner entries. */
export class PublishAPI extends AppServerAPI {
  // This server method takes a count rather than a record, and its path has no ".xhtml".
  getBanner(count: number = 3): APIReply {
    return this.post('civil.publish.GetBanner', {count});
  }
}
