/*
 * Enforces import and file-naming rules by reading the source tree as text and matching patterns,
 * without running the code it checks. The tree is listed once when the module loads, as paths
 * relative to the source root, and the tests filter that list. Each rule gathers its offenders and
 * expects none, so a failure names the files to change.
 */
import {readdirSync, readFileSync, statSync} from 'node:fs';
import {dirname, join, relative} from 'node:path';

const ROOT = join(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const all = files(ROOT).map(f => relative(ROOT, f));
/**
 * Test files are left out, so the widget rules below do not bind them.
 */
const sources = all.filter(f => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f));

// For example, core/a/Foo.native.tsx is an offender when core/a/Foo.ts exists. A Foo.tsx beside it
// is fine, because the platform variant wins within one extension.
test('a platform file is never shadowed by its interface module in Metro', () => {
  // Metro tries every platform variant of one extension before the next extension,
  // so Foo.ts wins over Foo.native.tsx.
  const shadowed = all
    .filter(f => f.endsWith('.native.tsx') || f.endsWith('.android.tsx') || f.endsWith('.ios.tsx'))
    .filter(f => all.includes(f.replace(/\.(native|android|ios)\.tsx$/, '.ts')));
  expect(shadowed).toEqual([]);
});

/** The modules a file loads: imports and re-exports, dynamic imports and requires (a mock's stand-in loads none). */
function loadedModules(text: string): string[] {
  // `jest.mock('x')` fits none of these forms, while `jest.requireActual('x')` fits the last.
  // `matchAll` throws on a pattern without the g flag, so a new form needs it too.
  const forms = [/\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]/g, /\brequire(?:Actual)?\s*\(\s*['"]([^'"]+)['"]/g];
  return forms.flatMap(form => [...text.matchAll(form)].map(m => m[1]));
}

/** Where a relative module name of a file lands, from the source root; a package name stays as it is. */
const landing = (file: string, name: string): string => (name.startsWith('.') ? relative(ROOT, join(ROOT, dirname(file), name)) : name);

test('the app core, its tests included, loads neither stores nor screens', () => {
  // Starts from `all`, not `sources`, because this rule binds the tests as well.
  const offenders = all
    .filter(f => f.startsWith('core/') && /\.(ts|tsx)$/.test(f))
    .flatMap(f => loadedModules(readFileSync(join(ROOT, f), 'utf8')).map(name => [f, name, landing(f, name)]))
    .filter(([, , to]) => /^(store|view)(\/|$)/.test(to))
    .map(([f, name]) => `${f}: ${name}`);
  expect(offenders).toEqual([]);
});

// Tries the rule on made-up files, which need not exist since `landing` only computes paths. From
// core/a/b.ts, '../../store/X' lands on store/X and is caught; '../util/store' lands on
// core/util/store and passes.
test.each<[string, string, boolean]>([
  ["import {X} from '../../store/X';", 'core/a/b.ts', true],
  ["require('../../view');", 'core/a/b.test.tsx', true],
  ["const m = await import('../../view/Login/screens');", 'core/a/b.ts', true],
  ["jest.mock('../../store/X', () => ({}));", 'core/a/b.test.tsx', false],
  ["import {Y} from '../util/store';", 'core/a/b.ts', false],
])('the rule reads %j in %s as loading a store or a screen: %s', (text, file, loads) => {
  expect(loadedModules(text).some(name => /^(store|view)(\/|$)/.test(landing(file, name)))).toBe(loads);
});

test("the app takes Text and TextInput from its own widgets, so no text scales with the system font", () => {
  // Only the two widgets themselves wrap React Native's own.
  const widgets = ['core/widget/Text.tsx', 'core/widget/TextInput.tsx'];
  // `[^}]*` also crosses line breaks, so import lists over several lines are read. The word
  // boundaries let names such as TextStyle or TextInputProps through.
  const offenders = sources
    .filter(f => !widgets.includes(f))
    .filter(f => /import\s*\{[^}]*\b(Text|TextInput)\b[^}]*\}\s*from\s*['"]react-native['"]/.test(readFileSync(join(ROOT, f), 'utf8')));
  expect(offenders).toEqual([]);
});

test('the app takes its pull-down from its own widget, so lists refresh in the browser too', () => {
  const widgets = ['core/widget/PullRefreshControl.tsx'];
  const offenders = sources
    .filter(f => !widgets.includes(f))
    .filter(f => /import\s*\{[^}]*\bRefreshControl\b[^}]*\}\s*from\s*['"]react-native['"]/.test(readFileSync(join(ROOT, f), 'utf8')));
  expect(offenders).toEqual([]);
});

test("the app opens modal windows through its own widget, so toasts and the back key stay with the window in front", () => {
  const widgets = ['core/widget/ModalWindow.tsx'];
  // Only the whole name counts: importing ModalProps from React Native is allowed.
  const offenders = sources
    .filter(f => !widgets.includes(f))
    .filter(f => /import\s*\{[^}]*\bModal\b[^}]*\}\s*from\s*['"]react-native['"]/.test(readFileSync(join(ROOT, f), 'utf8')));
  expect(offenders).toEqual([]);
});
