/** What the chunk naming reads of a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

export type ChunkName = 'start-lib' | 'start-app';

/** Every module an entry loads before it runs, through static imports only. */
export function staticallyReached(entry: string, graph: ModuleGraph): Set<string> {
  const reached = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/**
 * Names the chunks of the app's first page: everything the start page's script loads before it
 * runs goes into two files, the app's own code and the libraries with the platform layer, so
 * that the first page needs few requests and none waits behind the browser's connections per
 * host. Code the packaged pages load too goes with the libraries, so that those pages never
 * run the app's modules. What is loaded later (screens by `import()`) keeps its own chunks.
 */
export function startupChunkNamer(appEntry: string, packagedEntries: readonly string[], appCode: RegExp) {
  let reached: { app: Set<string>; packaged: Set<string> } | undefined;
  return (id: string, graph: ModuleGraph): ChunkName | null => {
    reached ??= {
      app: staticallyReached(appEntry, graph),
      packaged: new Set(packagedEntries.flatMap((entry) => [...staticallyReached(entry, graph)])),
    };
    if (id === appEntry || !reached.app.has(id)) return null;
    return appCode.test(id) && !reached.packaged.has(id) ? 'start-app' : 'start-lib';
  };
}
