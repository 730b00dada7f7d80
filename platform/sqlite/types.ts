/** A value bound to a statement parameter or read from a column. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/** A handle on an open database; every statement takes bound parameters. */
export interface SqliteConnection {
  readonly name: string;
  readonly isOpen: boolean;
  /**
   * Runs one SQL statement with its `?` parameters bound to `params` and
   * returns the rows it produced (none for a statement that produces none).
   * Errors of the database are thrown.
   */
  execute(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** Rows changed by the last statement of this connection. */
  rowsAffected(): number;
  close(): void;
}

export interface SqliteFacility {
  /** False until the database engine has been prepared at boot. */
  readonly ready: boolean;
  /** Opens (or creates) the database of that name. */
  open(name: string): SqliteConnection;
  /** Settles once every change made so far is in lasting storage. */
  flushed(): Promise<void>;
}

/** Where a database's bytes last between runs. */
export interface DatabasePersistence {
  /** The bytes found at boot for the database, if any. */
  initial(name: string): Uint8Array | undefined;
  /** Writes the database's current bytes; later writes of a name win. */
  save(name: string, bytes: Uint8Array): void;
  flushed(): Promise<void>;
}
