/** A scripted answer for the next request of a path (test mode only). */
export interface ForcedAnswer {
  code?: number;
  message?: string;
  body?: unknown;
  /** Put into the envelope as its `error` member. */
  error?: unknown;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Handle the request as usual, then cut its answer halfway: the work is done, the caller never hears how it went. */
  cutAfterHandling?: boolean;
  /** Keep the request waiting until the test releases the path, then go on with it. */
  hold?: boolean;
  /** Answer this text instead of an envelope, as a non-JSON page would come. */
  rawBody?: string;
  /** The HTTP status of the answer (200 by default), e.g. 500 for a failing server's error page. */
  status?: number;
}

export interface ForcedAnswers {
  /** Queues an answer; several for one path are used in the order they were forced. */
  force(path: string, answer: ForcedAnswer): void;
  /** Takes the next forced answer of the path, if any. */
  take(path: string): ForcedAnswer | undefined;
  /** Settles when the test releases the path's held requests. */
  held(path: string): Promise<void>;
  /** Lets the path's held requests go on; returns how many there were. */
  release(path: string): number;
  /** Forgets every forced answer and lets every held request go on. */
  clear(): void;
}

export function createForcedAnswers(): ForcedAnswers {
  const queues = new Map<string, ForcedAnswer[]>();
  const waiting = new Map<string, (() => void)[]>();
  const release = (path: string): number => {
    const held = waiting.get(path) ?? [];
    waiting.delete(path);
    held.forEach((go) => go());
    return held.length;
  };
  return {
    force(path, answer) {
      const queue = queues.get(path) ?? [];
      queue.push(answer);
      queues.set(path, queue);
    },
    take(path) {
      const answer = queues.get(path)?.shift();
      if (queues.get(path)?.length === 0) queues.delete(path);
      return answer;
    },
    held(path) {
      return new Promise((go) => waiting.set(path, [...waiting.get(path) ?? [], go]));
    },
    release,
    clear() {
      queues.clear();
      [...waiting.keys()].forEach(release);
    },
  };
}

/** Only these members make up a forced answer; anything else in a control request is refused. */
export function readForcedAnswer(value: unknown): ForcedAnswer | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'the answer must be an object';
  const record = value as Record<string, unknown>;
  const allowed = ['code', 'message', 'body', 'error', 'delayMs', 'drop', 'cutAfterHandling', 'hold', 'rawBody', 'status'];
  const unknown = Object.keys(record).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) return `unknown members: ${unknown.join(', ')}`;
  if (record.code !== undefined && typeof record.code !== 'number') return 'code must be a number';
  if (record.message !== undefined && typeof record.message !== 'string') return 'message must be a text';
  if (record.delayMs !== undefined && (typeof record.delayMs !== 'number' || record.delayMs < 0)) {
    return 'delayMs must be a number of milliseconds';
  }
  for (const flag of ['drop', 'cutAfterHandling', 'hold']) {
    if (record[flag] !== undefined && typeof record[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  if (record.rawBody !== undefined && typeof record.rawBody !== 'string') return 'rawBody must be a text';
  if (record.status !== undefined && !(Number.isInteger(record.status) && Number(record.status) >= 200 && Number(record.status) <= 599)) {
    return 'status must be an HTTP status from 200 to 599';
  }
  return record as ForcedAnswer;
}
