import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { contentPolicyPlugin } from './scripts/contentPolicy';
import { precompressPlugin } from './scripts/precompress';
import { startupChunkNamer } from './scripts/startupChunks';
import { startupPreloadPlugin } from './scripts/startupPreload';

// One settings file fixes a company's build; APP_SETTINGS names another one.
const settingsFile = resolve(process.env.APP_SETTINGS ?? 'settings/default.json');

export default defineConfig(({ mode }) => ({
  plugins: [
    contentPolicyPlugin(settingsFile),
    // The local database engine is loaded while the platform boots, before the first window.
    startupPreloadPlugin('index.html', { module: /platform\/sqlite\/browser\.ts$/, fetches: /sql-wasm-browser\.wasm$/ }),
    // Each compressible built file gets its brotli and gzip copy beside it, which the server sends as they are.
    precompressPlugin(),
  ],
  resolve: {
    alias: {
      '@platform': resolve('platform/index.ts'),
      '@build-settings': settingsFile,
    },
  },
  define: {
    __PRODUCTION__: JSON.stringify(mode === 'production'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Every browser the app runs in knows module preloads; the polyfill would be one more request at start.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        app: resolve('index.html'),
        'web/track': resolve('web/track.html'),
        'web/payment': resolve('web/payment.html'),
        'web/sagepay': resolve('web/sagepay.html'),
        // The control gallery and the screen gallery are test pages, never part of a production build.
        ...(mode !== 'production' && existsSync('gallery.html') ? { gallery: resolve('gallery.html') } : {}),
        ...(mode !== 'production' && existsSync('screens.html') ? { screens: resolve('screens.html') } : {}),
      },
      output: {
        codeSplitting: {
          groups: [{
            debugName: 'start',
            // Each module goes where it is named: a library the app's code imports stays with the libraries.
            includeDependenciesRecursively: false,
            name: startupChunkNamer(
              resolve('src/app.ts'),
              ['src/web/track.ts', 'src/web/payment.ts', 'src/web/sagepay.ts'].map((entry) => resolve(entry)),
              /[\\/]src[\\/]/,
            ),
          }],
        },
      },
    },
  },
}));
