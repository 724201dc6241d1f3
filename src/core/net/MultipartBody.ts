// The platform's multipart facility. Metro picks MultipartBody.native.ts, the browser build
// MultipartBody.web.ts; this module only states what both offer.

/** One file part of a multipart upload. */
export interface MultipartPart {
  /** The form field name. */
  field: string;
  /** Where the file's bytes are read from. */
  uri: string;
  /** The file name sent in the part. */
  name: string;
  /** The part's content type. */
  type: string;
}

export interface MultipartRequestBody {
  /** The request body for the web-request facility. */
  body: unknown;
  /**
   * The Content-Type header to set by hand, when the facility still adds the boundary itself;
   * absent when setting it would drop the boundary.
   */
  contentType?: string;
}

export type MultipartBodyBuilder = (parts: readonly MultipartPart[]) => Promise<MultipartRequestBody>;

export const buildMultipartBody: MultipartBodyBuilder = () =>
  Promise.reject(new Error('no multipart facility for this platform'));
