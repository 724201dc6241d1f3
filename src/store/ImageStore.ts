import {action, makeObservable, observable} from 'mobx';
import {ImageAPI} from '../core/net/APICatalog';
import type {ImageAPI as ImageAPIClass} from '../core/net/api/ImageAPI';
import {isSuccess} from '../core/net/ReplyCode';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {JSONUtil} from '../core/util/JSONUtil';
import {StoreBase} from './base';

/** What the store needs of the upload API. */
export type ImageUploadCalls = Pick<ImageAPIClass, 'uploadCamera'>;

/** The outcome of an upload: (0, the stored paths joined by "##") or (a failure code, its message). */
export type ImageUploadHandler = (code: number | string, text: string) => void;

/** The code of an upload that stored nothing usable, and of one that could not be sent. */
export const UPLOAD_FAILED_CODE = -1;

/** The stored paths of a successful reply; null when it names none. */
function returnPathOf(reply: ReplyEnvelope): string | null {
  const data = reply?.data;
  if (typeof data !== 'string' || data.length < 3) {
    return null;
  }
  const record = JSONUtil.Parse<{returnPath?: unknown} | null>(data);
  const path = record && typeof record === 'object' ? record.returnPath : undefined;
  return typeof path === 'string' && path !== '' ? path : null;
}

/** Uploads local photos and clips before the record that names them is sent. */
export class ImageStore extends StoreBase {
  loadEnd = false;
  msgImageHandler: ImageUploadHandler = () => {};

  constructor(private readonly api: ImageUploadCalls = ImageAPI) {
    super();
    makeObservable(this, {loadEnd: observable, upCamera: action});
  }

  /** Every outcome reaches `msgImageHandler`; none is silent. */
  upCamera(paths: readonly string[]): void {
    this.send(
      this.api.uploadCamera(paths),
      reply => {
        if (!isSuccess(reply)) {
          this.msgImageHandler(reply?.ret_code ?? UPLOAD_FAILED_CODE, reply?.ret_msg ?? '');
          return;
        }
        // A success that names no stored file is no success: the caller must not send without them.
        const returnPath = returnPathOf(reply);
        if (returnPath === null) {
          this.msgImageHandler(UPLOAD_FAILED_CODE, reply.ret_msg ?? '');
        } else {
          this.msgImageHandler(0, returnPath);
        }
      },
      () => this.msgImageHandler(UPLOAD_FAILED_CODE, ''),
    );
  }
}

export default ImageStore;
