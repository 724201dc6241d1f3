import type {Observable} from 'rxjs';
import {AppInfo} from '../session/AppInfo';
import {readReply, requestStream} from './HttpClient';
import {buildMultipartBody, MultipartBodyBuilder, MultipartPart} from './MultipartBody';
import {FetchLike, platformFetch, ReplyEnvelope} from './ReplyEnvelope';
import {EncryptUtil} from './EncryptUtil';
import {makeStampSeed, sealStamp} from './RequestStamp';

export const UPLOAD_FIELD = 'files';
export const UPLOAD_PART_TYPE = 'multipart/form-data';

export interface ImageHttpClientOptions {
  fetch?: FetchLike;
  /** Turns the parts into a request body; the platform's facility when not given. */
  multipartBody?: MultipartBodyBuilder;
}

/** The current local time as year_month_day_hour_minute_second_millisecond_, without leading zeros. */
export function formatUploadDate(d: Date): string {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]
    .map(n => n + '_')
    .join('');
}

/** The path from the first occurrence of `word` to its end; the whole path when it lacks `word`. */
function from(path: string, word: string): string {
  return path.substring(Math.max(path.indexOf(word), 0));
}

/** The path from the position of `word` plus `skip` (the word and one separator). */
function after(path: string, word: string, skip: number): string {
  return path.substring(Math.max(path.indexOf(word) + skip, 0));
}

type Rule = [word: string, fileScheme: boolean, name: (path: string, index: number, date: string) => string];

// Every row whose word the path contains replaces what the rows before it made; the last one decides.
const NAME_RULES: readonly Rule[] = [
  ['record.amr', false, p => from(p, 'record.amr')],
  ['image_capture', false, p => after(p, 'VODovoDedad', 12)],
  ['IMG', false, p => from(p, 'IMG')],
  ['png', false, p => after(p, 'AVRes', 6)],
  ['caf', false, p => after(p, 'AVRes', 6)],
  ['tmp', false, p => after(p, 'tmp', 4)],
  ['WAV', true, p => from(p, 'test')],
  ['aac', true, p => from(p, 'test')],
  ['jpg', false, (_p, i, date) => date + i + '.jpg'],
  ['video', false, () => 'video.mp4'],
];

// The browser's photos and clips are object or data addresses ("blob:<origin>/<id>#photo.jpg"): the
// origin and the random id are no part of the file's name, and the address is read as it is.
const OBJECT_ADDRESS = /^(blob|data):/i;

/** What the name rules read: a browser address's own name (after "#"), else the whole path. */
function ownName(path: string): string | undefined {
  if (!OBJECT_ADDRESS.test(path)) {
    return undefined;
  }
  const hash = path.indexOf('#');
  return hash < 0 ? '' : path.substring(hash + 1);
}

/**
 * The file part of one local path: its location and file name by the name rules. `index` is the
 * path's place in the upload list and `date` the text of `getDate()`. A path that contains none
 * of the words is sent from itself under its last path segment; a browser address under its own
 * name, or "file" when it has none.
 */
export function makeUploadPart(path: string, index: number, date: string): MultipartPart {
  const own = ownName(path);
  const subject = own ?? path;
  let uri = path;
  let name = own === undefined ? path.substring(path.lastIndexOf('/') + 1) : own || 'file';
  for (const [word, fileScheme, makeName] of NAME_RULES) {
    if (subject.includes(word)) {
      uri = fileScheme && own === undefined ? 'file://' + path : path;
      name = makeName(subject, index, date);
    }
  }
  return {field: UPLOAD_FIELD, uri, name, type: UPLOAD_PART_TYPE};
}

/** One part per path, in list order. */
export function makeUploadParts(files: readonly string[], date: string): MultipartPart[] {
  return files.map((f, i) => makeUploadPart(f, i, date));
}

/**
 * Uploads local files in one multipart POST. No envelope, no cipher; the transport mode only
 * chooses the address scheme.
 */
export class ImageHttpClient {
  private readonly fetchFn: FetchLike;
  private readonly multipartBody: MultipartBodyBuilder;

  constructor(options: ImageHttpClientOptions = {}) {
    this.fetchFn = options.fetch ?? platformFetch();
    this.multipartBody = options.multipartBody ?? buildMultipartBody;
  }

  getDate(): string {
    return formatUploadDate(new Date());
  }

  uploadImage(path: string, files: readonly string[]): Observable<ReplyEnvelope> {
    const seed = makeStampSeed();
    return requestStream(() => {
      const send = async () => {
        const parts = makeUploadParts(files, this.getDate());
        // The nonce needs the digest, loaded at first use.
        await EncryptUtil.load();
        const stamp = sealStamp(seed);
        const {body, contentType} = await this.multipartBody(parts);
        const headers: Record<string, string> = {};
        if (contentType !== undefined) {
          headers['Content-Type'] = contentType;
        }
        const token = AppInfo.token ?? '';
        if (token !== '') {
          headers.Authorization = token;
        }
        headers.timeStamp = String(stamp.timeStamp);
        headers.randomStr = stamp.randomStr;
        headers.nonce = stamp.nonce;
        const url = AppInfo.httpsRequest + '://' + AppInfo.host + encodeURI(path);
        return this.fetchFn(url, {method: 'POST', headers, body, credentials: 'include'});
      };
      // The upload's own failures travel as they are, not as a message text.
      return readReply(send, cause => cause, false);
    });
  }
}

export default ImageHttpClient;
