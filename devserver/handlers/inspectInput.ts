import {DEMO_USER} from '../fixtures/demoUnit';

/** Request members as the patrol, scan and point administration methods read them. */
export const given = (v: unknown) => v !== undefined && v !== null && v !== '';
export const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '');

export function unitProblem(data: Record<string, any>): string | null {
  return String(data.companyId) === String(DEMO_USER.companyId) ? null : '参数 companyId 不是当前单位';
}

/** A list member: a JSON list, or a list as the secure body keeps it. */
export function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) {
    return value;
  }
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}
