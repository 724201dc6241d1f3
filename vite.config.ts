import {defineConfig} from 'vite';
import react from '@vitejs/plugin-react';
import {VitePWA} from 'vite-plugin-pwa';
import {buildSettings} from './scripts/buildSettings.js';
import {pngRequire} from './scripts/vitePngRequire';
import {preloadChunks} from './scripts/vitePreloadChunks';

// The screens the app opens first: the start-up screen and the screens it leads to.
const FIRST_SCREENS = ['src/view/Login/screens.ts'];

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({mode}) => ({
  base: './',
  plugins: [
    pngRequire(),
    react(),
    preloadChunks(FIRST_SCREENS),
    // A phone has the bundle and its pictures on the device; the browser keeps every file of the
    // build in a service worker's precache, so the offline road runs with the network gone. The
    // worker answers only for those files; the app server's requests pass it by. The app
    // registers it itself (src/core/app/registerServiceWorker.web.ts); the app is not installable.
    VitePWA({
      injectRegister: false,
      manifest: false,
      filename: 'sw.js',
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,jpg,svg,wasm,ttf,woff,woff2,wav}'],
        // The entry, the largest file, is well under this; a build that outgrows it fails instead
        // of leaving a file out.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Only the page itself is answered from the precache: the server's own pages stay its own.
        navigateFallback: null,
        // A new build takes over at once and removes the old one's files.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  resolve: {
    // Exact match only: a plain key would also rewrite react-native/Libraries/... imports.
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions,
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __BUILD_SETTINGS__: JSON.stringify(buildSettings()),
    // window.__device only in the development and test builds (scripts/start.sh, scripts/test.sh).
    __DEVICE_SIMULATOR__: JSON.stringify(process.env.PYRELLE_DEVICE_SIMULATOR === '1'),
  },
  optimizeDeps: {
    esbuildOptions: {resolveExtensions: extensions},
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // One bundle for the whole app; React Native and its libraries make it large by nature.
    chunkSizeWarningLimit: 4096,
    // Pictures stay files: inlined, the few the first screens draw would bring every picture of
    // the by-name table (about 190 kB of script) into the start.
    assetsInlineLimit: 0,
    rollupOptions: {
      onwarn(warning, warn) {
        // The stack navigator probes for a module react-native-web does not have, and copes without it.
        if (warning.message.includes('"InteractionManager" is not exported by')) {
          return;
        }
        warn(warning);
      },
    },
  },
}));
