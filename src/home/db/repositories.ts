/*
 * Ties each content table to its create statement and its seed list, and leaves queueing and
 * transactions to the shared table helpers. The create method has to be called before the load
 * method, which selects from the table straight away.
 */
import type { Transaction } from './DbRepository';
import type { ChallengeRoomModel, RunningTournamentModel } from './models';
import { CATEGORY_SEED, CHALLENGE_ROOM_SEED, TOURNAMENT_SEED } from './seed';
import {
  CREATE_CATEGORY,
  CREATE_CHALLENGE_ROOM,
  CREATE_TOURNAMENT,
  createTable,
  insertAll,
  loadSeeded,
} from './tables';
import type { SqlRow } from '../../platform/sql/types';

export class CategoryRepository {
  /**
   * Resolves once the statement is queued, not once it has run; a load called afterwards queues
   * behind it.
   */
  createCategoryTable(): Promise<void> {
    return createTable(CREATE_CATEGORY);
  }

  loadCategory(): Promise<SqlRow[]> {
    return loadSeeded('category', (tx) => this.addCategory(tx));
  }

  addCategory(tx: Transaction): Promise<void> {
    return insertAll(tx, 'category', CATEGORY_SEED);
  }
}

export class ChallengeRoomRepository {
  createChallengeRoomTable(): Promise<void> {
    return createTable(CREATE_CHALLENGE_ROOM);
  }

  loadChallengeRoom(): Promise<SqlRow[]> {
    return loadSeeded('challengeRoom', (tx) => this.addChallengeRoom(tx, CHALLENGE_ROOM_SEED));
  }

  /**
   * Inserts through the transaction it is given, so a failure on one room undoes the rooms before
   * it.
   */
  addChallengeRoom(tx: Transaction, rooms: readonly ChallengeRoomModel[]): Promise<void> {
    return insertAll(tx, 'challengeRoom', rooms);
  }
}

export class TournamentRepository {
  createTournamentTable(): Promise<void> {
    return createTable(CREATE_TOURNAMENT);
  }

  loadTournament(): Promise<SqlRow[]> {
    return loadSeeded('tournament', (tx) => this.addTournament(tx, TOURNAMENT_SEED));
  }

  addTournament(tx: Transaction, tournaments: readonly RunningTournamentModel[]): Promise<void> {
    return insertAll(tx, 'tournament', tournaments);
  }
}
