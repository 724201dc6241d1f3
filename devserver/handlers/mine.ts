import {userById} from '../fixtures/accounts';
import {fail, type Handler, ok, okJson} from '../reply';
import {accountOf, type DevState, userIdOf} from '../state';
import {sessionOf, sessionUserNamed} from './login';

const EXPIRED = '登入已过期请重新登入';

/** The app's releases, newest first, as the server keeps them. */
export const RELEASE_NOTES = [
  {version: '1.0.0', createTime: '2026-06-01 10:00:00', updateContent: '新增账号页面：姓名、推送与手势开关、发布说明。'},
  {version: '0.9.2', createTime: '2026-04-15 09:30:00', updateContent: '报警处置支持误报确认，修复已知问题。'},
  {version: '0.9.0', createTime: '2026-03-01 08:00:00', updateContent: '首个试用版本。'},
];

const switchValue = (value: unknown): '1' | '0' | null => (value === '1' || value === '0' ? value : null);

/** The server's own name rule: the app checks the same before it asks. */
const NAME_PATTERN = /^[\u4E00-\u9FA5A-Za-z0-9_-]{2,50}$/;

const signedIn = (state: DevState, token: string, data: Record<string, any>): boolean => sessionOf(state, token) && data.token === token;

/** The Mine-page account of a session's user. */
const sessionAccount = (state: DevState, token: string) => accountOf(state, userById(userIdOf(state, token))!);

export const mineMethods: Record<string, Handler> = {
  'get_appversioncontentlist.xhtml': () => okJson(RELEASE_NOTES),

  'edit_userenablepush.xhtml': ({token, data, state}) => {
    if (!signedIn(state, token, data)) {
      return fail(EXPIRED, -2);
    }
    const value = switchValue(data.enablePush);
    if (value === null) {
      return fail('推送开关参数错误');
    }
    sessionAccount(state, token).enablePush = value;
    return ok();
  },

  // The app names the user by id; the session sending it must be that user's.
  'set_userEnableGes.xhtml': ({token, data, state}) => {
    const user = sessionUserNamed(state, token, data.userId);
    if ('ret_code' in user) {
      return user;
    }
    const value = switchValue(data.enableGes);
    if (value === null) {
      return fail('手势开关参数错误');
    }
    accountOf(state, user).enableGes = value;
    return ok();
  },

  'modify_userinfo.xhtml': ({token, data, state}) => {
    if (!signedIn(state, token, data)) {
      return fail(EXPIRED, -2);
    }
    if (typeof data.name !== 'string' || !NAME_PATTERN.test(data.name)) {
      return fail('姓名不合法');
    }
    sessionAccount(state, token).name = data.name;
    return ok();
  },

  // The page sends the token stored at its login; either one ends that session.
  'logout.xhtml': ({token, data, state}) => {
    for (const t of [token, data.token]) {
      if (typeof t === 'string') {
        state.sessions.delete(t);
        state.sessionUsers.delete(t);
      }
    }
    return ok();
  },
};
