import { DbRepository, type Transaction } from './DbRepository';
import type { SqlRow } from '../../platform/sql/types';

export const CREATE_CATEGORY =
  'CREATE TABLE IF NOT EXISTS category(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, imageUri TEXT NOT NULL)';
export const CREATE_CHALLENGE_ROOM =
  'CREATE TABLE IF NOT EXISTS challengeRoom(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, prize TEXT NOT NULL, entryFee TEXT NOT NULL,image  NOT NULL, color TEXT NOT NULL)';
export const CREATE_TOURNAMENT =
  'CREATE TABLE IF NOT EXISTS tournament(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, time TEXT NOT NULL, prize TEXT NOT NULL, color TEXT NOT NULL, year TEXT NOT NULL, image  NOT NULL)';

interface Insertable {
  toMap(): Record<string, string>;
}

/** Seeding in flight, per table: overlapping first reads wait for one seeding. */
const seeding = new Map<string, Promise<void>>();

/** Issues the table's create statement; later statements on the connection see the table. */
export async function createTable(createSql: string): Promise<void> {
  const db = await DbRepository.database;
  void db.execute(createSql).catch((e: unknown) => console.log('create table failed', e));
}

/** Inserts `records` in order, in the given transaction. */
export async function insertAll(tx: Transaction, table: string, records: readonly Insertable[]): Promise<void> {
  for (const record of records) await tx.insert(table, record.toMap());
}

/** All rows of `table`; an empty table is first seeded with `seed`, once, in one transaction. */
export async function loadSeeded(table: string, seed: (tx: Transaction) => Promise<void>): Promise<SqlRow[]> {
  const db = await DbRepository.database;
  const rows = await db.selectAll(table);
  if (rows.length > 0) return rows;
  let running = seeding.get(table);
  if (!running) {
    running = db.transaction(async (tx) => {
      // Another reader may have seeded it since this one looked.
      if ((await tx.selectAll(table)).length === 0) await seed(tx);
    });
    seeding.set(table, running);
    void running.then(
      () => seeding.delete(table),
      () => seeding.delete(table),
    );
  }
  await running;
  return db.selectAll(table);
}
