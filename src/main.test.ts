import {readdirSync, statSync} from 'node:fs';
import {join, relative} from 'node:path';
import type {RouteName} from './core/app/routes';

// Every drawn module of a feature area (screens, tab pages and their parts) is watched: loading
// one records it. Starting the app must load none of them; opening a screen loads its own.
const VIEW = join(__dirname, 'view');

function drawnModules(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      return drawnModules(full);
    }
    return /\.tsx$/.test(name) && !/(\.test|TestKit)\.tsx$/.test(name) ? [full] : [];
  });
}

// The request code of the login road, which the first screens must not pull in.
const REQUEST_CODE = ['Login/LoginSession.ts', 'Login/StartupRequests.ts'];
// The picture tables, which the first script has no use for (the constants carry the tab and menu pictures).
const PICTURE_TABLES = ['core/Constants.ts', 'core/res/Images.ts'].map(f => join(__dirname, f));
const watched = [...drawnModules(VIEW), ...REQUEST_CODE.map(f => join(VIEW, f)), ...PICTURE_TABLES];
const loaded: string[] = [];

beforeAll(() => {
  for (const file of watched) {
    jest.doMock(file, () => {
      loaded.push(relative(VIEW, file));
      return jest.requireActual(file);
    });
  }
});

test('the watch covers the screens of every area built so far', () => {
  const names = watched.map(f => relative(VIEW, f));
  expect(names).toEqual(expect.arrayContaining(['Login/SplashView.tsx', 'Home/MyTab.tsx', 'Monitor/RealTimeMonitorPage.tsx']));
});

test('importing the app loads no screen and no picture table; a screen loads when it first opens', async () => {
  let registry!: typeof import('./core/app/ScreenRegistry');
  jest.isolateModules(() => {
    require('./main');
    registry = require('./core/app/ScreenRegistry');
  });
  expect(loaded).toEqual([]);

  // One area's screens load together; the login screen and the request code only with their own
  // road, the monitoring tab page only when it is visited.
  const cases: Array<[RouteName, string[], string[]]> = [
    ['SplashView', ['Login/SplashView.tsx', 'Login/ConfigurationView.tsx'], ['Login/LoginView.tsx', ...REQUEST_CODE]],
    ['LoginView', ['Login/LoginView.tsx', 'Login/LoginSession.ts'], []],
    ['MyTab', ['Home/MyTab.tsx', 'Home/HomeMainView.tsx', 'Home/HomeBackView.tsx'], []],
  ];
  for (const [route, files, notYet] of cases) {
    const screen = registry.screenFor(route);
    expect(screen).toBeDefined();
    await screen!.preload();
    expect(loaded).toEqual(expect.arrayContaining(files));
    notYet.forEach(file => expect(loaded).not.toContain(file));
  }
  expect(loaded).not.toContain('Monitor/RealTimeMonitorPage.tsx');
});
