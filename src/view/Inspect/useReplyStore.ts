import {useEffect, useState} from 'react';
import {handleReplyCode, type ReplyCodeOptions} from '../../core/util/ReplyCodeHandler';

/** A screen's own store, made once, whose reply codes go through the shared mapper. */
export function useReplyStore<S extends {msgHandler: unknown}>(make: () => S, codes?: ReplyCodeOptions): S {
  const [store] = useState(() => {
    const made = make();
    made.msgHandler = ((message: unknown, code: unknown) => handleReplyCode(message, code, codes)) as S['msgHandler'];
    return made;
  });
  return store;
}

/** The same, disposed when the screen goes. */
export function useDisposedReplyStore<S extends {msgHandler: unknown; dispose(): void}>(make: () => S, codes?: ReplyCodeOptions): S {
  const store = useReplyStore(make, codes);
  useEffect(() => () => store.dispose(), [store]);
  return store;
}
