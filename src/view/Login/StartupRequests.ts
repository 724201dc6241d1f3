// What the start-up screen needs only on the road of a stored login: the request code and the
// login store. Loaded when that road begins, so a start without a stored server draws without it.
export {UserAPI} from '../../core/net/APICatalog';
export {LoginStore} from '../../store/LoginStore';
export {
  announceLogin,
  ask,
  buildLoginRequest,
  enablePushOf,
  parseLoginReply,
  requestFunctionList,
  requestGestureState,
  setUpSession,
  startGestureLock,
  tokenOf,
} from './LoginSession';
