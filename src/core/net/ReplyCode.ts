import type {ReplyEnvelope} from './ReplyEnvelope';

// The one reading of a reply's code. Servers send `ret_code` as a number or as its decimal
// text, so codes are compared by value: 0 and "0" are the same code.

/** A code as it came (a number, a text or nothing) as text; the empty text for none. */
export function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code);
}

/** The reply's code as text; the empty text when there is no reply or no code. */
export function codeOf(reply: ReplyEnvelope | null | undefined): string {
  return codeText(reply?.ret_code);
}

/** Code 0, the number or the text. */
export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** The reply says success: code 0, the number or the text. */
export function isSuccess(reply: ReplyEnvelope | null | undefined): boolean {
  return isSuccessCode(reply?.ret_code);
}
