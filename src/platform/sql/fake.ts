/*
 * Runs SQL on better-sqlite3 behind the asynchronous connection interface, so tests get real query
 * results. A call logs its statement, may be failed by the hook, waits one timer turn and then
 * runs synchronously. Databases are kept by path, so reopening one finds the same data.
 */
import Database from 'better-sqlite3';

import type { SqlConnection, SqlService, SqlValue } from './types';

/** Real SQLite under Node: in memory by default, or files under `root`. */
export class FakeSql implements SqlService {
  readonly databases = new Map<string, Database.Database>();
  /** Every statement issued, in order. */
  readonly statements: string[] = [];
  /** Makes a statement fail when issued, for failure tests. */
  failWhen: ((sql: string, params: SqlValue[]) => boolean) | null = null;

  constructor(private readonly root: string | null = null) {}

  async defaultDirectory(): Promise<string> {
    return this.root ?? '/data/databases';
  }

  async open(directory: string, name: string): Promise<SqlConnection> {
    const path = `${directory}/${name}`;
    let db = this.databases.get(path);
    if (!db) {
      db = new Database(this.root ? path : ':memory:');
      this.databases.set(path, db);
    }
    const handle = db;
    // Logs before failing, so a refused statement still shows in `statements` although it never
    // reaches the database.
    const issue = (sql: string, params: SqlValue[] = []) => {
      this.statements.push(sql);
      if (this.failWhen?.(sql, params)) throw new Error(`statement failed: ${sql}`);
    };
    // Zero-delay timers fire in the order they were set, so calls that overlap still run in the
    // order issued.
    const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    return {
      exec: async (sql) => {
        issue(sql);
        await tick();
        handle.exec(sql);
      },
      all: async (sql, params: SqlValue[] = []) => {
        issue(sql, params);
        await tick();
        return handle.prepare(sql).all(...params) as Record<string, unknown>[];
      },
      run: async (sql, params: SqlValue[] = []) => {
        issue(sql, params);
        await tick();
        handle.prepare(sql).run(...params);
      },
    };
  }
}
