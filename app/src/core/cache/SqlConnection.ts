/** A value bound to a "?" place of a statement. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, unknown>;

/**
 * The little the content cache needs of a SQLite connection, so the browser's in-memory SQLite and a
 * device's native SQLite can both serve. Values always go in as bound parameters.
 */
export interface SqlConnection {
  /** Runs a query and answers its rows. */
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement that changes data. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs a fixed statement with no values (table creation, the schema version). */
  exec(sql: string): Promise<void>;
}

/** Opens (creating when absent) the database file of this name. */
export type SqlOpener = (fileName: string) => Promise<SqlConnection>;
