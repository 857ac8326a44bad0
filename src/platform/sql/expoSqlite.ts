/*
 * Wraps expo-sqlite databases as connections that run SQL with bound parameters. The module is
 * obtained through `load` when first needed, and one service keeps its connections in a map by
 * path, so all openers of a path share a handle.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqlService } from './types';

type ExpoSqlite = typeof import('expo-sqlite');

/** SQLite through expo-sqlite; `load` brings the module in (lazily on the web). */
export function createExpoSqlService(load: () => Promise<ExpoSqlite>, withDirectory: boolean): SqlService {
  const open = new Map<string, Promise<SqlConnection>>();
  const wrap = (db: SQLiteDatabase): SqlConnection => ({
    exec: (sql) => db.execAsync(sql),
    all: (sql, params = []) => db.getAllAsync<Record<string, unknown>>(sql, params),
    run: async (sql, params = []) => {
      await db.runAsync(sql, params);
    },
  });
  return {
    async defaultDirectory() {
      return withDirectory ? String((await load()).defaultDatabaseDirectory ?? '') : '';
    },
    open(directory, name) {
      const path = directory ? `${directory}/${name}` : name;
      let connection = open.get(path);
      if (!connection) {
        connection = load().then(async (sqlite) =>
          wrap(await sqlite.openDatabaseAsync(name, undefined, withDirectory && directory ? directory : undefined)),
        );
        // Stored while still pending, so a second open during loading joins it. A failed one is
        // removed below, and a later open tries again.
        open.set(path, connection);
        connection.catch(() => open.delete(path));
      }
      return connection;
    },
  };
}
