/*
 * Runs the content database's services and repositories against SQLite files in a fresh temporary
 * directory. The platform under test is a fake that logs the statements issued and can be told to
 * fail chosen ones, while the results are checked through a separate better-sqlite3 connection to
 * the same file. The setup installs the platform and drops the shared connection, so that the
 * first read of a test opens the new directory. A test that needs a later start calls restart(),
 * which repeats this on the same directory with a new log.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DbRepository } from './DbRepository';
import { ChallengeRoomModel, parseArgb } from './models';
import { CategoryRepository, TournamentRepository } from './repositories';
import { CategoryServices, ChallengeRoomServices, TournamentServices } from './services';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';

/**
 * Replaced by restart(), so the log and any fault set on it belong to the current start.
 */
let fake: FakePlatform;
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'quizdb-'));
  fake = createFakePlatform({ sqlRoot: root });
  setPlatform(fake);
  // Without this, the first read would reuse the connection opened for the previous test's
  // directory.
  DbRepository.reset();
});

/** A second process on the same file: a new connection and no cached state. */
function restart() {
  // reset() forgets the connection but does not close it, so the old handles are closed here
  // first.
  fake.sql.databases.forEach((db) => db.close());
  const next = createFakePlatform({ sqlRoot: root });
  fake = next;
  setPlatform(fake);
  DbRepository.reset();
}

/**
 * A new connection beside the app's own: it sees what has been committed, not what a transaction
 * still holds.
 */
const file = () => new Database(join(root, 'quiz.db'));
const inserts = () => fake.sql.statements.filter((s) => s.startsWith('INSERT'));

describe('quiz.db', () => {
  // The columns are the table, the call that loads it, the seeded row count and a text found in
  // the first record.
  it.each([
    ['category', () => new CategoryServices().getCategory(), 5, 'Bangladesh'],
    ['challengeRoom', () => new ChallengeRoomServices().getChallengeRoom(), 5, 'Talvar'],
    ['tournament', () => new TournamentServices().getRunningTournament(), 13, 'Cricket World Cup 2023'],
  ] as const)('creates and seeds %s at its first read, ids in seed order', async (table, load, count, first) => {
    const records = await load();
    expect(records).toHaveLength(count);
    expect(String(records[0])).toContain(first);
    const rows = file().prepare(`SELECT id FROM ${table}`).all() as { id: number }[];
    // Seeding leaves the id out of the insert, so SQLite numbers the rows from 1 in insertion
    // order: five records give 1 to 5.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(file().pragma('user_version', { simple: true })).toBe(1);
  });

  it('inserts nothing on a second read, in this start or the next', async () => {
    await new TournamentServices().getRunningTournament();
    const seeded = inserts().length;
    expect(seeded).toBe(13);
    const again = await new TournamentServices().getRunningTournament();
    restart();
    const later = await new TournamentServices().getRunningTournament();
    // The log is that of the new start, so the 13 seeding inserts made before restart() are not in
    // it.
    expect(inserts()).toHaveLength(0);
    expect(later.map(String)).toEqual(again.map(String));
  });

  // The array match needs a whole statement to be equal, so even the double space after `image`
  // counts.
  it('issues the statements as written, spacing included', async () => {
    await new ChallengeRoomServices().getChallengeRoom();
    expect(fake.sql.statements).toContain(
      'CREATE TABLE users(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, email TEXT NOT NULL, password TEXT NOT NULL, loginStatus BOOLEAN NOT NULL, exp INTEGER NOT NULL, lvl INTEGER NOT NULL, coin INTEGER NOT NULL, gems INTEGER NOT NULL)',
    );
    expect(fake.sql.statements).toContain(
      'CREATE TABLE IF NOT EXISTS challengeRoom(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, prize TEXT NOT NULL, entryFee TEXT NOT NULL,image  NOT NULL, color TEXT NOT NULL)',
    );
    // The column list follows the key order of the model's toMap(); reordering that map changes
    // this statement.
    expect(fake.sql.statements).toContain(
      'INSERT INTO challengeRoom (name, prize, entryFee, image, color) VALUES (?, ?, ?, ?, ?)',
    );
  });

  it('never seeds a table that already holds a row', async () => {
    await new CategoryRepository().createCategoryTable();
    // The create statement may still be queued here, but the transaction goes behind it in the
    // same queue and finds the table.
    await (await DbRepository.database).transaction((tx) => tx.insert('category', { name: 'Mine', imageUri: 'x.png' }));
    const rows = await new CategoryServices().getCategory();
    expect(rows.map((r) => r.name)).toEqual(['Mine']);
  });

  it('re-creates and re-seeds dropped content tables, and not the users table', async () => {
    await new CategoryServices().getCategory();
    await new TournamentServices().getRunningTournament();
    const db = file();
    // The file keeps user_version 1, so the next open skips the users step, while the content
    // tables are created on demand by their own IF NOT EXISTS statements.
    db.exec('DROP TABLE category; DROP TABLE tournament;');
    db.close();
    restart();
    expect(await new CategoryServices().getCategory()).toHaveLength(5);
    expect(await new TournamentServices().getRunningTournament()).toHaveLength(13);
    expect(fake.sql.statements.filter((s) => s.startsWith('CREATE TABLE users'))).toHaveLength(0);
  });

  it('keeps "0X" colours and the untyped image column as text', async () => {
    const rooms = await new ChallengeRoomServices().getChallengeRoom();
    expect(rooms[1]).toEqual(
      new ChallengeRoomModel('Orlanvey', '2000', '1000', 'assets/images/Orlan Vey.png', '0XFF0000FF'),
    );
    // A column declared without a type converts nothing in SQLite, so the text bound to `image`
    // stays text.
    expect(
      file().prepare('SELECT typeof(image) AS t, typeof(prize) AS p FROM challengeRoom WHERE id = 2').get(),
    ).toEqual({ t: 'text', p: 'text' });
    expect(rooms.map((r) => parseArgb(r.color))).toEqual([0xff0000b0, 0xff0000ff, 0xff0000ca, 0xff0000e4, 0xff7ec8e3]);
    expect(String(rooms[0])).toBe(
      'ChallengeRoomModel{name: Talvar, prize: 2000, entryFee: 1000,image: assets/images/Talvar.png, color: 0xFF0000B0}',
    );
  });

  // Both readers can find the table empty before either seeds it. Sharing the seeding in flight,
  // and looking again inside the transaction, keep the count at 13 instead of 26.
  it('seeds once when two first reads overlap', async () => {
    const [a, b] = await Promise.all([
      new TournamentServices().getRunningTournament(),
      new TournamentServices().getRunningTournament(),
    ]);
    expect(a).toHaveLength(13);
    expect(b).toHaveLength(13);
    expect(inserts()).toHaveLength(13);
  });

  it('leaves a table empty when an insert fails, and seeds it whole on the next read', async () => {
    // The name is the first bound value, so the third insert fails after two rows went in; the
    // rollback has to remove those two.
    fake.sql.failWhen = (sql, params) => sql.startsWith('INSERT') && params[0] === 'Mirzon';
    await expect(new ChallengeRoomServices().getChallengeRoom()).rejects.toThrow('statement failed');
    expect(file().prepare('SELECT count(*) AS n FROM challengeRoom').get()).toEqual({ n: 0 });
    fake.sql.failWhen = null;
    expect((await new ChallengeRoomServices().getChallengeRoom()).map((r) => r.name)).toEqual([
      'Talvar',
      'Orlanvey',
      'Mirzon',
      'KestrelRao',
      'IPL',
    ]);
  });

  it('creates the file whole or not at all: a failed version write leaves it to be created next time', async () => {
    // The prefix includes the equals sign, so reading the version still works and the failure
    // falls after the users table was created in the same transaction.
    fake.sql.failWhen = (sql) => sql.startsWith('PRAGMA user_version =');
    await expect(DbRepository.database).rejects.toThrow('statement failed');
    expect(file().prepare("SELECT name FROM sqlite_master WHERE name = 'users'").all()).toEqual([]);
    restart();
    expect(await new CategoryServices().getCategory()).not.toHaveLength(0);
    expect(file().pragma('user_version', { simple: true })).toBe(1);
  });

  it('refuses a table name that is not an identifier', async () => {
    const db = await DbRepository.database;
    // The name is checked before the SELECT text is complete, so the call rejects without sending
    // a statement.
    await expect(db.selectAll('category; DROP TABLE users')).rejects.toThrow('not a table or column name');
  });
});

describe('the other repositories', () => {
  it('TournamentRepository keeps the 2008 picture of the 2007 row', async () => {
    const repository = new TournamentRepository();
    await repository.createTournamentTable();
    const rows = await repository.loadTournament();
    // 2007 is the fifth seed record, hence index 4 and id 5. The repository returns raw rows, so
    // the id is still present here.
    expect(rows[4]).toMatchObject({ year: '2007', image: 'assets/images/2008.png', id: 5 });
  });
});
