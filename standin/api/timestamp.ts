/**
 * Reads a request timestamp: 14 digits, year, day, month, hour, minute, second (UTC).
 * Answers the instant, or nothing when the text is not a real date in that form.
 */
export function parseRequestTimestamp(text: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, day, month, hour, minute, second] = match.slice(1).map(Number);
  const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const sameFields = instant.getUTCFullYear() === year && instant.getUTCMonth() === month - 1
    && instant.getUTCDate() === day && instant.getUTCHours() === hour
    && instant.getUTCMinutes() === minute && instant.getUTCSeconds() === second;
  return sameFields ? instant : undefined;
}
