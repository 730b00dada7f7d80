import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { hashPassword, passwordMatches } from './passwords';

/** A passenger account as the backend keeps it. */
export interface Account {
  userId: number;
  clientId: string;
  name: string;
  email: string;
  phone: string;
  bookingreceipts: string;
  returnDiscountType: string;
  userprofile: Record<string, string>;
  creditcards: Record<string, unknown>[];
  /** The id given to the account's latest card, so that a removed card's id is never given again. */
  lastCardId?: number;
  accounts: Record<string, unknown>[];
  passwordHash: string;
  /** Session tokens issued at login or registration; each lives for the store's token lifetime. */
  tokens: IssuedToken[];
}

interface IssuedToken {
  token: string;
  /** ms since the epoch; from then on the token is unknown. */
  expiresAt: number;
}

export interface AccountStoreSettings {
  demo: { email: string; password: string };
  /** How long a session token stays valid after it was issued. */
  tokenLifetimeMs: number;
  now: () => number;
}

export interface NewAccount {
  name: string;
  email: string;
  phone: string;
  password: string;
}

export interface AccountStore {
  byId(userId: string): Account | undefined;
  byEmail(email: string): Account | undefined;
  /**
   * The account whose e-mail and password these are. An unknown e-mail is checked against a
   * stand-in hash, so that the answer takes as long as for a known one with a wrong password.
   */
  login(email: string, password: string): Promise<Account | undefined>;
  /** The new account; nothing when its e-mail was registered while its password was being hashed. */
  create(fields: NewAccount): Promise<Account | undefined>;
  issueToken(account: Account): string;
  tokensOf(userId: string): string[];
  setPassword(account: Account, password: string): Promise<void>;
  passwordMatches(account: Account, password: string): Promise<boolean>;
  /** Back to the seeded demo data: every other account and every token is forgotten. */
  reset(): void;
}

interface DemoSeed {
  user_id: number;
  client_id: string;
  name: string;
  phone: string;
  bookingreceipts: string;
  return_discount_type: string;
  userprofile: Record<string, string>;
  creditcards: Record<string, unknown>[];
  accounts: Record<string, unknown>[];
}

const demoSeed = JSON.parse(
  readFileSync(new URL('../fixtures/demo-user.json', import.meta.url), 'utf8'),
) as DemoSeed;

export function normalisedEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The account store, once the demo password and the stand-in hash for unknown names are hashed. */
export async function createAccountStore({ demo, tokenLifetimeMs, now }: AccountStoreSettings): Promise<AccountStore> {
  const [demoHash, unknownNameHash] = await Promise.all([hashPassword(demo.password), hashPassword(randomBytes(16).toString('hex'))]);
  let accounts: Account[] = [];
  let nextUserId = demoSeed.user_id + 1;

  function seed(): void {
    const copy = structuredClone(demoSeed);
    accounts = [{
      userId: copy.user_id,
      clientId: copy.client_id,
      name: copy.name,
      email: normalisedEmail(demo.email),
      phone: copy.phone,
      bookingreceipts: copy.bookingreceipts,
      returnDiscountType: copy.return_discount_type,
      userprofile: copy.userprofile,
      creditcards: copy.creditcards,
      lastCardId: Math.max(0, ...copy.creditcards.map((card) => Number(card.id)).filter(Number.isFinite)),
      accounts: copy.accounts,
      passwordHash: demoHash,
      tokens: [],
    }];
    nextUserId = copy.user_id + 1;
  }
  seed();

  const store: AccountStore = {
    byId: (userId) => accounts.find((account) => String(account.userId) === userId),
    byEmail: (email) => accounts.find((account) => account.email === normalisedEmail(email)),
    async login(email, password) {
      const account = store.byEmail(email);
      const matches = await passwordMatches(password, account?.passwordHash ?? unknownNameHash);
      return account && matches ? account : undefined;
    },
    async create(fields) {
      const passwordHash = await hashPassword(fields.password);
      if (store.byEmail(fields.email)) return undefined;
      const account: Account = {
        userId: nextUserId,
        clientId: '',
        name: fields.name.trim(),
        email: normalisedEmail(fields.email),
        phone: fields.phone,
        bookingreceipts: '1',
        returnDiscountType: 'NONE',
        userprofile: {},
        creditcards: [],
        accounts: [],
        passwordHash,
        tokens: [],
      };
      nextUserId += 1;
      accounts.push(account);
      return account;
    },
    issueToken(account) {
      const token = randomBytes(24).toString('hex');
      account.tokens.push({ token, expiresAt: now() + tokenLifetimeMs });
      return token;
    },
    tokensOf(userId) {
      const account = store.byId(userId);
      if (!account) return [];
      account.tokens = account.tokens.filter(({ expiresAt }) => expiresAt > now());
      return account.tokens.map(({ token }) => token);
    },
    async setPassword(account, password) {
      account.passwordHash = await hashPassword(password);
    },
    passwordMatches: (account, password) => passwordMatches(password, account.passwordHash),
    reset: seed,
  };
  return store;
}

/** The login record the app keeps as its session: everything the account screens read. */
export function sessionRecord(account: Account, token: string): Record<string, unknown> {
  return {
    token,
    user_id: account.userId,
    client_id: account.clientId,
    name: account.name,
    email: account.email,
    phone: account.phone,
    bookingreceipts: account.bookingreceipts,
    accounts: structuredClone(account.accounts),
    creditcards: structuredClone(account.creditcards),
    userprofile: { ...account.userprofile },
    return_discount_type: account.returnDiscountType,
  };
}
