/**
 * Types the CommonJS build-settings helpers for TypeScript callers; keep signatures matching.
 */
export function buildSettings(env?: Record<string, string | undefined>): Record<string, string>;
export function inlineSettingsPlugin(babel: unknown): unknown;
