/** One backend request as the log keeps it: names only, never values. */
export interface RequestLogEntry {
  method: string;
  /** The endpoint path below the API mount. */
  path: string;
  /** The names of the query fields, in arrival order. */
  queryFields: string[];
  /** "unchecked": the request named a user whose token the stand-in does not hold. */
  signature: 'passed' | 'refused' | 'unchecked';
  /** Why the signature was refused. */
  reason?: string;
}

export interface RequestLog {
  record(entry: RequestLogEntry): void;
  entries(): RequestLogEntry[];
  refusals(): RequestLogEntry[];
  clear(): void;
}

function logLine(entry: RequestLogEntry): string {
  if (entry.signature === 'refused') {
    return `SIGNATURE REFUSED ${entry.method} /${entry.path}: ${entry.reason}`;
  }
  return `api ${entry.method} /${entry.path} [${entry.queryFields.join(',')}] signature ${entry.signature}`;
}

/** Keeps the latest `limit` entries, and apart from them the latest `limit` refusals, which are rarer and matter longer. */
export function createRequestLog(print: (line: string) => void, limit: number): RequestLog {
  let kept: RequestLogEntry[] = [];
  let refused: RequestLogEntry[] = [];
  const keep = (list: RequestLogEntry[], entry: RequestLogEntry) => {
    list.push(entry);
    if (list.length > limit) list.splice(0, list.length - limit);
  };
  return {
    record(entry) {
      keep(kept, entry);
      if (entry.signature === 'refused') keep(refused, entry);
      print(logLine(entry));
    },
    entries: () => kept.map((entry) => ({ ...entry, queryFields: [...entry.queryFields] })),
    refusals: () => refused.map((entry) => ({ ...entry, queryFields: [...entry.queryFields] })),
    clear() {
      kept = [];
      refused = [];
    },
  };
}
