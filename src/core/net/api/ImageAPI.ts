import type {Observable} from 'rxjs';
import type {ImageHttpClient} from '../ImageHttpClient';
import type {ReplyEnvelope} from '../ReplyEnvelope';

/** What the upload API object needs of its client. */
export type ImageUploadClient = Pick<ImageHttpClient, 'uploadImage'>;

export const UPLOAD_PATH = 'uploadFilesReturnFilePath.xhtml';

/** Uploads of photos, voice clips and videos; the reply's data is a JSON text {returnPath: "a##b"}. */
export class ImageAPI {
  constructor(readonly imageHttpClient: ImageUploadClient) {}

  uploadCamera(files: readonly string[]): Observable<ReplyEnvelope> {
    return this.imageHttpClient.uploadImage(UPLOAD_PATH, files);
  }
}

export default ImageAPI;
