import { resolve } from 'node:path';
import { build } from 'vite';

/**
 * Builds a page of test/e2e/pages into dist/e2e-pages/<name>/, beside the app, so that the
 * stand-in serves it, the app and the packaged images from one origin. Each name gets its own
 * folder, so suites running side by side never empty each other's build.
 * Returns the page's address relative to the stand-in's (`${stack.baseUrl}${path}`).
 */
export async function buildTestPage(name: string, htmlFile = `${name}.html`): Promise<string> {
  const base = `/e2e-pages/${name}/`;
  await build({
    configFile: false,
    logLevel: 'silent',
    root: resolve('test/e2e/pages'),
    base,
    resolve: {
      alias: {
        '@platform': resolve('platform/index.ts'),
        '@build-settings': resolve('settings/default.json'),
      },
    },
    define: { __PRODUCTION__: 'false', __APP_VERSION__: JSON.stringify('1.0.0') },
    build: {
      outDir: resolve(`dist${base}`),
      emptyOutDir: true,
      rollupOptions: { input: resolve('test/e2e/pages', htmlFile) },
    },
  });
  return `${base.slice(1)}${htmlFile}`;
}
