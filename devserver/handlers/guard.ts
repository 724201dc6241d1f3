import {DEMO_USER} from '../fixtures/demoUnit';
import {fail, type Handler} from '../reply';
import {sessionOf} from './login';

export const EXPIRED = '登入已过期请重新登入';
export const NO_RIGHT = '您没有此功能的权限';

/** Methods of the logged-in user: an unknown session first, then a right a test took away. */
export function userMethods(table: Record<string, Handler>): Record<string, Handler> {
  return Object.fromEntries(
    Object.entries(table).map(([method, handler]): [string, Handler] => [
      method,
      ctx => {
        if (!sessionOf(ctx.state, ctx.token)) {
          return fail(EXPIRED, -2);
        }
        if (ctx.state.noRight.has(method)) {
          return fail(NO_RIGHT, -3);
        }
        return handler(ctx);
      },
    ]),
  );
}

/** A member given as a whole number, as number or digit text; null when it is anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : null;
  }
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : null;
}

/** The page a list request asks for; a message naming the member when it is unusable. */
export function pageOf(data: Record<string, any>): {index: number; count: number} | string {
  const index = wholeNumber(data.pageIndex);
  const count = wholeNumber(data.pageCount);
  if (index === null || index < 1) {
    return '参数 pageIndex 无效';
  }
  if (count === null || count < 1) {
    return '参数 pageCount 无效';
  }
  return {index, count};
}

/**
 * The unit filter of a list: an empty one (the unit picker's reset) is no filter, the user's own
 * unit with the units below it; null when it is not a unit id.
 */
export function unitFilterOf(value: unknown): number | null {
  return value === '' ? DEMO_USER.companyId : wholeNumber(value);
}

/** A page of one unit's list: the page as `pageOf` reads it and the unit asked; a message otherwise. */
export function unitPageOf(data: Record<string, any>): {index: number; count: number; unit: number} | string {
  const page = pageOf(data);
  if (typeof page === 'string') {
    return page;
  }
  const unit = unitFilterOf(data.companyId);
  return unit === null ? '参数 companyId 无效' : {...page, unit};
}

/** A date limit 'yyyy-MM-dd' of a list request: '' for none (absent or empty); null when unreadable. */
export function dayLimit(value: unknown): string | null {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const m = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim()) : null;
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null;
}

/** A coordinate as sent: a finite number or a decimal text. */
export const isCoordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()));
