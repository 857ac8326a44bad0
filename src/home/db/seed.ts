/*
 * Supplies the records inserted into a content table that is found empty. List order becomes
 * insertion order and so decides the ids, counted from 1 in a new table. A change here does not
 * reach a database whose tables already hold rows.
 */
import { CategoryModel, ChallengeRoomModel, RunningTournamentModel } from './models';

/**
 * The id 0 is not stored: toMap() leaves it out, and the five rows of a new table get ids 1 to 5.
 */
export const CATEGORY_SEED: readonly CategoryModel[] = [
  new CategoryModel(0, 'Bangladesh', 'lib/assets/logo/category/bangladesh.png'),
  new CategoryModel(0, 'World', 'lib/assets/logo/category/world.png'),
  new CategoryModel(0, 'Cricket', 'lib/assets/logo/category/cricket.jpg'),
  new CategoryModel(0, 'Soccer', 'lib/assets/logo/category/soccer.jpg'),
  new CategoryModel(0, 'Animal', 'lib/assets/logo/category/animal.png'),
];

/**
 * Amounts are strings because their columns are TEXT. Both "0x" and "0X" prefixes are accepted by
 * parseArgb().
 */
export const CHALLENGE_ROOM_SEED: readonly ChallengeRoomModel[] = [
  new ChallengeRoomModel('Talvar', '2000', '1000', 'assets/images/Talvar.png', '0xFF0000B0'),
  new ChallengeRoomModel('Orlanvey', '2000', '1000', 'assets/images/Orlan Vey.png', '0XFF0000FF'),
  new ChallengeRoomModel('Mirzon', '2000', '1000', 'assets/images/Mirzon.png', '0XFF0000CA'),
  new ChallengeRoomModel('KestrelRao', '2000', '1000', 'assets/images/Kestrel.png', '0XFF0000E4'),
  new ChallengeRoomModel('IPL', '2000', '1000', 'assets/images/IPL.png', '0XFF7EC8E3'),
];

/**
 * The argument order differs from the constructor's, and all are strings, so the compiler would
 * not notice a swap. '2023' gives the title "Cricket World Cup 2023" and is also stored as the
 * year.
 */
const tournament = (year: string, prize: string, color: string, image: string) =>
  new RunningTournamentModel(`Cricket World Cup ${year}`, 'Permanent', prize, color, year, image);

// The 2007 row's picture is 2008.png, and 1987 and 1983 share a colour: both as shipped.
export const TOURNAMENT_SEED: readonly RunningTournamentModel[] = [
  tournament('2023', 'Samsung Smart Phone!', '0xFF0000B0', 'assets/images/2023.png'),
  tournament('2019', '30000 Taka!', '0XFF0000FF', 'assets/images/2019.png'),
  tournament('2015', '20000 Taka!', '0XFF0000CA', 'assets/images/2015.png'),
  tournament('2011', '5000 Taka!', '0XFF7EC8E3', 'assets/images/2011.png'),
  tournament('2007', '5000 Taka!', '0xFF0000B0', 'assets/images/2008.png'),
  tournament('2003', '5000 Taka!', '0XFF0000FF', 'assets/images/2003.png'),
  tournament('1999', '5000 Taka!', '0XFF0000CA', 'assets/images/1999.png'),
  tournament('1996', '5000 Taka!', '0XFF7EC8E3', 'assets/images/1996.png'),
  tournament('1992', '5000 Taka!', '0xFF0000B0', 'assets/images/1992.png'),
  tournament('1987', '5000 Taka!', '0XFF0000FF', 'assets/images/1987.png'),
  tournament('1983', '5000 Taka!', '0XFF0000FF', 'assets/images/1983.png'),
  tournament('1979', '5000 Taka!', '0XFF0000CA', 'assets/images/1979.png'),
  tournament('1975', '5000 Taka!', '0XFF7EC8E3', 'assets/images/1975.png'),
];
