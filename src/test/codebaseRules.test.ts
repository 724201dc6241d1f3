import {readdirSync, readFileSync, statSync} from 'node:fs';
import {join, relative} from 'node:path';

const ROOT = join(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const all = files(ROOT).map(f => relative(ROOT, f));
const sources = all.filter(f => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f));

test('a platform file is never shadowed by its interface module in Metro', () => {
  // Metro tries every platform variant of one extension before the next extension,
  // so Foo.ts wins over Foo.native.tsx.
  const shadowed = all
    .filter(f => f.endsWith('.native.tsx') || f.endsWith('.android.tsx') || f.endsWith('.ios.tsx'))
    .filter(f => all.includes(f.replace(/\.(native|android|ios)\.tsx$/, '.ts')));
  expect(shadowed).toEqual([]);
});

test('the app core imports neither stores nor screens', () => {
  const offenders = sources
    .filter(f => f.startsWith('core/'))
    .filter(f => /from '(\.\.\/)+(store|view)\//.test(readFileSync(join(ROOT, f), 'utf8')));
  expect(offenders).toEqual([]);
});

test("the app takes Text and TextInput from its own widgets, so no text scales with the system font", () => {
  // Only the two widgets themselves wrap React Native's own.
  const widgets = ['core/widget/Text.tsx', 'core/widget/TextInput.tsx'];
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
  const offenders = sources
    .filter(f => !widgets.includes(f))
    .filter(f => /import\s*\{[^}]*\bModal\b[^}]*\}\s*from\s*['"]react-native['"]/.test(readFileSync(join(ROOT, f), 'utf8')));
  expect(offenders).toEqual([]);
});
