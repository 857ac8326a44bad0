// On purpose: the content database ("quiz.db") is created, seeded and read by the home screen's
// list models at every start, though no view draws its rows yet.
import { platform } from '../../platform';
import type { SqlConnection, SqlRow, SqlValue } from '../../platform/sql/types';

export const DB_NAME = 'quiz.db';
export const DB_VERSION = 1;

export const CREATE_USERS =
  'CREATE TABLE users(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, email TEXT NOT NULL, password TEXT NOT NULL, loginStatus BOOLEAN NOT NULL, exp INTEGER NOT NULL, lvl INTEGER NOT NULL, coin INTEGER NOT NULL, gems INTEGER NOT NULL)';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table or column name: ${name}`);
  return name;
}

/**
 * The app's one connection to "quiz.db", opened on first use. Statements are
 * issued one after the other; a transaction holds the connection until it ends.
 */
export class Database {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: SqlConnection) {}

  private enqueue<T>(task: (c: SqlConnection) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => task(this.connection));
    this.queue = result.catch(() => undefined);
    return result;
  }

  execute(sql: string): Promise<void> {
    return this.enqueue((c) => c.exec(sql));
  }

  /** Every row and column of `table`, in row order. */
  selectAll(table: string): Promise<SqlRow[]> {
    return this.enqueue((c) => c.all(`SELECT * FROM ${identifier(table)}`));
  }

  /** Runs `task` in one transaction: all of it is stored, or none. */
  transaction<T>(task: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.enqueue(async (c) => {
      await c.exec('BEGIN');
      try {
        const result = await task(new Transaction(c));
        await c.exec('COMMIT');
        return result;
      } catch (e) {
        await c.exec('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }
}

export class Transaction {
  constructor(private readonly connection: SqlConnection) {}

  /** One parameterised insert of `values` (columns in key order). */
  async insert(table: string, values: Record<string, SqlValue>): Promise<void> {
    const columns = Object.keys(values).map(identifier);
    const sql = `INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    await this.connection.run(
      sql,
      columns.map((c) => values[c]),
    );
  }

  selectAll(table: string): Promise<SqlRow[]> {
    return this.connection.all(`SELECT * FROM ${identifier(table)}`);
  }
}

async function openDatabase(): Promise<Database> {
  const sql = platform().sql;
  const directory = await sql.defaultDirectory();
  const connection = await sql.open(directory, DB_NAME);
  const [row] = await connection.all('PRAGMA user_version');
  const version = Number((row as { user_version?: number } | undefined)?.user_version ?? 0);
  if (version === 0) {
    // A new file: the creation step runs once and records the version, both or neither, so
    // a start cut short between them does not leave a table that every later open re-creates.
    await connection.exec('BEGIN');
    try {
      await connection.exec(CREATE_USERS);
      await connection.exec(`PRAGMA user_version = ${DB_VERSION}`);
      await connection.exec('COMMIT');
    } catch (e) {
      await connection.exec('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }
  return new Database(connection);
}

/** Holds the single connection for the whole process. */
export class DbRepository {
  private static opening: Promise<Database> | null = null;

  private constructor() {}

  /** The open connection; the first call opens the file, every caller shares it. */
  static get database(): Promise<Database> {
    if (!DbRepository.opening) {
      DbRepository.opening = openDatabase();
      DbRepository.opening.catch(() => {
        DbRepository.opening = null;
      });
    }
    return DbRepository.opening;
  }

  /** Test hook: forgets the connection. */
  static reset(): void {
    DbRepository.opening = null;
  }
}
