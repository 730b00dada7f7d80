import type { ClientAccountAttributes } from '../../../model/ClientAccount';

/** An account as the screen reads it. */
export type AccountRecord = Partial<ClientAccountAttributes> & Record<string, unknown>;

const isRecord = (value: unknown): value is AccountRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The accounts the opener hands in: the user's account list, or the plain records of its
 * accounts (the booking form hands those in as it read them).
 */
export function accountRecords(clientaccounts: unknown): AccountRecord[] {
  const list = isRecord(clientaccounts) && typeof clientaccounts.toJSON === 'function'
    ? (clientaccounts.toJSON as () => unknown)()
    : clientaccounts;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export const accountName = (account: AccountRecord): string => (typeof account.name === 'string' ? account.name : '');
