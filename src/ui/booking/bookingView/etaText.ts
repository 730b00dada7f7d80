/** The decimal text of an arrival estimate, or undefined when the answer holds no number. */
export function etaText(eta: unknown): string | undefined {
  if (typeof eta === 'number') return Number.isFinite(eta) ? String(eta) : undefined;
  if (typeof eta !== 'string') return undefined;
  const text = eta.trim();
  return text !== '' && Number.isFinite(Number(text)) ? text : undefined;
}
