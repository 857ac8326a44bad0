/*
 * Builds the SQL service on a statically imported expo-sqlite, with directories enabled.
 */
import * as SQLite from 'expo-sqlite';

import { createExpoSqlService } from './expoSqlite';
import type { SqlService } from './types';

export function createSqlService(): SqlService {
  return createExpoSqlService(async () => SQLite, true);
}
