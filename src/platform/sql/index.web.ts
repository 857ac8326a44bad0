import { createExpoSqlService } from './expoSqlite';
import type { SqlConnection, SqlService } from './types';

/** Browser-test builds keep a log of the statements issued, for the home benchmark. */
function logged(service: SqlService): SqlService {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return service;
  const log: string[] = [];
  (globalThis as { __sqlStatements?: string[] }).__sqlStatements = log;
  const wrap = (c: SqlConnection): SqlConnection => ({
    exec: (sql) => (log.push(sql), c.exec(sql)),
    all: (sql, params) => (log.push(sql), c.all(sql, params)),
    run: (sql, params) => (log.push(sql), c.run(sql, params)),
  });
  return { defaultDirectory: () => service.defaultDirectory(), open: async (d, n) => wrap(await service.open(d, n)) };
}

/** The browser build loads SQLite (and its wasm) only when the database is first used. */
export function createSqlService(): SqlService {
  return logged(createExpoSqlService(() => import('expo-sqlite'), false));
}
