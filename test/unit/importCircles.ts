import { posix } from 'node:path';

/** Relative and `@platform` imports of every kind: value, type-only, side-effect and dynamic. */
const IMPORT_SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\1/g;

export interface SourceTree {
  /** Paths relative to the repository, with forward slashes. */
  files: string[];
  read(file: string): string;
  /** Bare specifiers that stand for a file of the tree. */
  aliases: Record<string, string>;
}

function importedFiles(tree: SourceTree, known: Set<string>, file: string): string[] {
  const found = new Set<string>();
  for (const match of tree.read(file).matchAll(IMPORT_SPECIFIER)) {
    const specifier = match[2];
    const base = tree.aliases[specifier]
      ?? (specifier.startsWith('.') ? posix.normalize(posix.join(posix.dirname(file), specifier)) : undefined);
    if (base === undefined) continue;
    const target = [base, `${base}.ts`, `${base}/index.ts`].find((candidate) => known.has(candidate));
    if (target) found.add(target);
  }
  return [...found];
}

/** The groups of files that import each other round in a circle (strongly connected components), each sorted. */
export function importCircles(tree: SourceTree): string[][] {
  const known = new Set(tree.files);
  const edges = new Map(tree.files.map((file) => [file, importedFiles(tree, known, file)]));
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;

  const visit = (file: string): void => {
    order.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file) ?? []) {
      if (!order.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, order.get(target)!));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || edges.get(file)!.includes(file)) circles.push(group.sort());
  };

  for (const file of tree.files) if (!order.has(file)) visit(file);
  return circles;
}
