/** What the gallery's controls report, in order, for the eye and for the end-to-end tests. */
export const galleryLog: string[] = [];

export function record(entry: string): void {
  galleryLog.push(entry);
}

(globalThis as unknown as { galleryLog: string[] }).galleryLog = galleryLog;
