/** The month field after a change: a text that is not a month from 1 to 12 goes back to the last one accepted. */
export function acceptedMonth(typed: string, lastAccepted: string): string {
  if (typed === '') return '';
  if (!/^\d+$/.test(typed)) return lastAccepted;
  const month = Number.parseInt(typed, 10);
  return month >= 1 && month <= 12 ? typed : lastAccepted;
}

/** "1" may still become 10 to 12, so only a month above 1 is complete. */
export function monthComplete(text: string): boolean {
  return Number.parseInt(text, 10) > 1;
}
