/*
 * Answers the version request with the state's one versionScope, wrapped in a list.
 */
import {type Handler, okJson} from '../reply';

export const versionMethods: Record<string, Handler> = {
  'appVersionScopeInfo.xhtml': ({state}) => okJson([state.versionScope]),
};
