import {TimeoutError} from 'rxjs';
import {StoreTexts} from './StoreTexts';

/** A request stream's failure value as the text a store hands on; the client fails with a text already. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  if (failure instanceof TimeoutError) {
    return StoreTexts.timeout;
  }
  if (failure instanceof Error && failure.message) {
    return failure.message;
  }
  return StoreTexts.requestFailed;
}

export default failureText;
