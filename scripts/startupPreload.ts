import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the plugin reads of a built chunk or asset. */
export interface BuiltFile {
  type: 'chunk' | 'asset';
  fileName: string;
  /** A chunk's own modules, by id. */
  moduleIds?: readonly string[];
  /** A chunk's static imports, by file name. */
  imports?: readonly string[];
  /** An asset's source file names. */
  originalFileNames?: readonly string[];
}

/** Which built files the start page fetches at once, besides its own scripts. */
export interface StartupPreloads {
  /** The module whose chunk (and that chunk's static imports) the page preloads as a module. */
  module: RegExp;
  /** Assets the page preloads for a `fetch` of the same address. */
  fetches: RegExp;
}

/**
 * The chunks and assets of a build that match the preloads: the matched module's chunk with the
 * chunks it imports, then the matched assets. A preload that matches nothing is a build mistake
 * (a renamed module or a moved asset), so it stops the build rather than silently slowing starts.
 */
export function startupPreloadFiles(files: readonly BuiltFile[], wanted: StartupPreloads): { modules: string[]; fetches: string[] } {
  const chunks = new Map(files.filter((file) => file.type === 'chunk').map((file) => [file.fileName, file]));
  const entry = [...chunks.values()].find((chunk) => chunk.moduleIds?.some((id) => wanted.module.test(id)));
  if (!entry) throw new Error(`no built chunk holds a module matching ${wanted.module}`);
  const modules: string[] = [];
  // An import that is no built chunk (an external the bundler kept in its list) is nothing to preload.
  const visit = (fileName: string): void => {
    if (modules.includes(fileName) || !chunks.has(fileName)) return;
    modules.push(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  visit(entry.fileName);
  const fetches = files
    .filter((file) => file.type === 'asset' && (file.originalFileNames ?? []).some((name) => wanted.fetches.test(name)))
    .map((file) => file.fileName);
  if (fetches.length === 0) throw new Error(`no built asset comes from a file matching ${wanted.fetches}`);
  return { modules, fetches };
}

/**
 * Puts preloads for files the app loads on its own only later into the start page, so that
 * they travel beside the page's scripts instead of one round trip after them. The app's
 * start page needs the local database engine's glue script and wasm before its first window;
 * the app asks for them only once its scripts have run.
 */
export function startupPreloadPlugin(page: string, wanted: StartupPreloads): Plugin {
  let base = '/';
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith(page)) return undefined;
        const files: BuiltFile[] = Object.values(context.bundle).map((file) => (file.type === 'chunk'
          ? { type: 'chunk', fileName: file.fileName, moduleIds: file.moduleIds, imports: file.imports }
          : { type: 'asset', fileName: file.fileName, originalFileNames: file.originalFileNames }));
        const { modules, fetches } = startupPreloadFiles(files, wanted);
        const href = (fileName: string) => `${base}${fileName}`;
        const tags: HtmlTagDescriptor[] = [
          ...modules.filter((fileName) => !html.includes(href(fileName))).map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(fileName) }, injectTo: 'head' as const })),
          // Without `crossorigin` the preload would not match the engine's own credentialed fetch and would be fetched twice.
          ...fetches.map((fileName) => ({
            tag: 'link', attrs: { rel: 'preload', as: 'fetch', type: 'application/wasm', crossorigin: true, href: href(fileName) }, injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
