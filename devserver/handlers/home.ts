import {POPU_MENU} from '../fixtures/demoUnit';
import {fail, type Handler, okJson} from '../reply';
import {sessionOf} from './login';

const expired = () => fail('登入已过期请重新登入', -2);

export const homeMethods: Record<string, Handler> = {
  'getAppPopuMenu.xhtml': ({token, state}) => (sessionOf(state, token) ? okJson(POPU_MENU) : expired()),
};
