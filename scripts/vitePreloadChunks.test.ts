/*
 * Feeds a hand-made bundle to chunksToPreload and compares the returned file names in order: each
 * chunk comes before the imports it brings in, and a chunk already listed is not repeated.
 */
import type {OutputBundle} from 'rollup';
import {chunksToPreload} from './vitePreloadChunks';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
  [fileName, {type: 'chunk', fileName, moduleIds, imports, isEntry}] as const;

// The entry imports everything; the first screen's area shares one chunk with the home area.
const bundle = Object.fromEntries([
  chunk('index.js', ['/app/src/main.ts'], [], true),
  chunk('login.js', ['/app/src/view/Login/screens.ts'], ['index.js', 'shared.js']),
  chunk('shared.js', ['/app/src/core/widget/LoadingOverlay.tsx'], ['index.js', 'images.js']),
  chunk('images.js', ['/app/src/core/res/ImageAssets.ts'], ['index.js']),
  chunk('home.js', ['/app/src/view/Home/screens.ts'], ['index.js', 'shared.js']),
  ['logo.png', {type: 'asset', fileName: 'logo.png'}],
]) as unknown as OutputBundle;

// For Login the walk adds login.js, stops at the entry index.js, then adds shared.js and
// images.js. Home then adds just home.js, since shared.js is already in the set. The logo asset
// has no moduleIds and must be filtered out before the search.
test.each<[string, string[], string[]]>([
  ['the chunk of a first screen and what it imports, never the entry', ['/app/src/view/Login/screens.ts'], ['login.js', 'shared.js', 'images.js']],
  ['two areas share their imports once', ['/app/src/view/Login/screens.ts', '/app/src/view/Home/screens.ts'], ['login.js', 'shared.js', 'images.js', 'home.js']],
  ['a module in no chunk: nothing', ['/app/src/view/Gone/screens.ts'], []],
])('%s', (_name, modules, files) => {
  expect(chunksToPreload(bundle, modules)).toEqual(files);
});
