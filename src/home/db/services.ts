/*
 * Gives callers typed models in place of database rows. Each service creates its table if needed,
 * loads the rows, which seeds an empty table, and then maps them in the order returned. A failed
 * open or load rejects the service's promise.
 */
import { DbRepository } from './DbRepository';
import { CategoryModel, ChallengeRoomModel, RunningTournamentModel } from './models';
import { CategoryRepository, ChallengeRoomRepository, TournamentRepository } from './repositories';
import type { SqlRow } from '../../platform/sql/types';

/**
 * Opens the file and creates the users table if it is new; the content tables wait for their first
 * getter.
 */
export async function openContentDatabase(): Promise<void> {
  await DbRepository.database;
}

/**
 * A null or absent column becomes an empty string, and a number becomes its text.
 */
const text = (row: SqlRow, key: string) => String(row[key] ?? '');

export class CategoryServices {
  async getCategory(): Promise<CategoryModel[]> {
    const repository = new CategoryRepository();
    await repository.createCategoryTable();
    const rows = await repository.loadCategory();
    // This is the id SQLite assigned, not the 0 of the seed record.
    return rows.map((r) => new CategoryModel(Number(r.id), text(r, 'name'), text(r, 'imageUri')));
  }
}

export class ChallengeRoomServices {
  async getChallengeRoom(): Promise<ChallengeRoomModel[]> {
    const repository = new ChallengeRoomRepository();
    await repository.createChallengeRoomTable();
    const rows = await repository.loadChallengeRoom();
    return rows.map(
      (r) =>
        new ChallengeRoomModel(
          text(r, 'name'),
          text(r, 'prize'),
          text(r, 'entryFee'),
          text(r, 'image'),
          text(r, 'color'),
        ),
    );
  }
}

export class TournamentServices {
  async getRunningTournament(): Promise<RunningTournamentModel[]> {
    const repository = new TournamentRepository();
    await repository.createTournamentTable();
    const rows = await repository.loadTournament();
    // The row's id is dropped here, as the model has no field for it.
    return rows.map(
      (r) =>
        new RunningTournamentModel(
          text(r, 'title'),
          text(r, 'time'),
          text(r, 'prize'),
          text(r, 'color'),
          text(r, 'year'),
          text(r, 'image'),
        ),
    );
  }
}
