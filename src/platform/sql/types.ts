export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** One open SQLite connection; statements run in the order they are issued. */
export interface SqlConnection {
  exec(sql: string): Promise<void>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlValue[]): Promise<void>;
}

export interface SqlService {
  /** The platform's default database directory ('' where files have no directory). */
  defaultDirectory(): Promise<string>;
  /** Opens (creating if needed) the file; one connection per path, shared by every opener. */
  open(directory: string, name: string): Promise<SqlConnection>;
}
