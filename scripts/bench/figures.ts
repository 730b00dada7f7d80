/** What a start's bytes are counted under. */
export const RESOURCE_KINDS = ['script', 'style', 'wasm', 'image', 'other'] as const;
export type ResourceKind = (typeof RESOURCE_KINDS)[number];

/** One loaded resource as the page's resource timing lists it. */
export interface LoadedResource {
  url: string;
  /** Bytes that came over the wire, headers included (0 for a cache hit). */
  transferSize: number;
  /** The body as it travelled, compressed when it was. */
  encodedBodySize: number;
  /** The body once unpacked. */
  decodedBodySize: number;
}

export type BytesByKind = Record<ResourceKind, number>;

const KIND_BY_EXTENSION: Record<string, ResourceKind> = {
  js: 'script', mjs: 'script', css: 'style', wasm: 'wasm',
  png: 'image', jpg: 'image', jpeg: 'image', gif: 'image', svg: 'image', webp: 'image', ico: 'image',
};

/** The kind of a resource by the extension of its path; API answers, the page and sounds are "other". */
export function kindOf(url: string): ResourceKind {
  const path = new URL(url, 'http://localhost/').pathname;
  const dot = path.lastIndexOf('.');
  if (dot < path.lastIndexOf('/') || dot === -1) return 'other';
  return KIND_BY_EXTENSION[path.slice(dot + 1).toLowerCase()] ?? 'other';
}

function emptyBytes(): BytesByKind {
  return { script: 0, style: 0, wasm: 0, image: 0, other: 0 };
}

/** Sums a measure of the resources per kind. */
export function bytesByKind(resources: LoadedResource[], measure: (resource: LoadedResource) => number): BytesByKind {
  const sums = emptyBytes();
  for (const resource of resources) sums[kindOf(resource.url)] += measure(resource);
  return sums;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** Median (the mean of the two middle values for an even count), least and greatest. */
export function spreadOf(samples: number[]): Spread {
  if (samples.length === 0) throw new Error('no samples to summarise');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Bytes as kilobytes (1024) with one decimal. */
export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Lines of a table: the first column aligned left, the others right, under a header with a rule. */
export function formatTable(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: string[]) => cells
    .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
    .join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

/** One start as the summary reads it: its time and what it had loaded by then. */
export interface MeasuredStart {
  ms: number;
  resources: LoadedResource[];
}

export interface StartSummary {
  times: Spread;
  /** Of the start whose bytes as served are the median: what came over the wire, per kind. */
  served: BytesByKind;
  /** The same start's bodies unpacked. */
  unpacked: BytesByKind;
  requests: BytesByKind;
}

/** The sum over the kinds. */
export function totalOf(bytes: BytesByKind): number {
  return RESOURCE_KINDS.reduce((sum, kind) => sum + bytes[kind], 0);
}

/**
 * The spread of the times, and the bytes of the start of median size: one real start, so that
 * the kinds add up to its total rather than to a mix of starts.
 */
export function summarise(starts: readonly MeasuredStart[]): StartSummary {
  const served = (start: MeasuredStart) => bytesByKind(start.resources, (resource) => resource.transferSize);
  const bySize = [...starts].sort((a, b) => totalOf(served(a)) - totalOf(served(b)));
  const middle = bySize[Math.floor(bySize.length / 2)];
  const times = spreadOf(starts.map((start) => start.ms));
  return {
    times,
    served: served(middle),
    unpacked: bytesByKind(middle.resources, (resource) => resource.decodedBodySize),
    requests: bytesByKind(middle.resources, () => 1),
  };
}
