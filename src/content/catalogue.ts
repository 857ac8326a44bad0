import type { ImageSourcePropType } from 'react-native';

// The lists themselves are data, which the build scripts (the content validator, the picture
// renderer) read too.
import data from './catalogue.json';

/**
 * The game's catalogue: the World Cup editions, the challenge rooms, their pictures and their
 * question-set files. Every list of them in the app is read from here.
 */

/** The editions newest first: the order of the unlock list, where playing one opens the next. */
export const EDITIONS: readonly Edition[] = data.editions as Edition[];

/** An edition's year, such as "2023". */
export type Edition = string;

/** The World Cup sets oldest first: also the pool a set is drawn from when none is named. */
export const WORLD_CUP_SETS: readonly Edition[] = [...EDITIONS].reverse();

/** The challenge rooms, titled exactly as their topic sets are named. */
export const ROOM_TITLES = data.rooms as readonly RoomTitle[];

export type RoomTitle = 'Kestrel' | 'Talvar' | 'T20' | 'Mirzon' | 'Orlan V';

/** A room card's picture: "assets/images/" + the room's title + ".png". */
export const ROOM_IMAGES: Record<RoomTitle, ImageSourcePropType> = {
  Kestrel: require('../../assets/images/Kestrel.png'),
  Talvar: require('../../assets/images/Talvar.png'),
  T20: require('../../assets/images/T20.png'),
  Mirzon: require('../../assets/images/Mirzon.png'),
  'Orlan V': require('../../assets/images/Orlan V.png'),
};

/** The asset path of a set: an edition's year or a room's title. */
export const setFilePath = (name: string) => `assets/question_json/${name}.json`;

type Loader = () => Promise<unknown>;

const json = (module: Promise<{ default: unknown }>): Promise<unknown> => module.then((m) => m.default ?? m);

// Each set is its own file, fetched when a session asks for it (its own chunk on the web). The
// bundler needs each path written out.
const EDITION_SETS: Record<string, Loader> = {
  '1975': () => json(import('../../assets/question_json/1975.json')),
  '1979': () => json(import('../../assets/question_json/1979.json')),
  '1983': () => json(import('../../assets/question_json/1983.json')),
  '1987': () => json(import('../../assets/question_json/1987.json')),
  '1992': () => json(import('../../assets/question_json/1992.json')),
  '1996': () => json(import('../../assets/question_json/1996.json')),
  '1999': () => json(import('../../assets/question_json/1999.json')),
  '2003': () => json(import('../../assets/question_json/2003.json')),
  '2007': () => json(import('../../assets/question_json/2007.json')),
  '2011': () => json(import('../../assets/question_json/2011.json')),
  '2015': () => json(import('../../assets/question_json/2015.json')),
  '2019': () => json(import('../../assets/question_json/2019.json')),
  '2023': () => json(import('../../assets/question_json/2023.json')),
};

const ROOM_SETS: Record<RoomTitle, Loader> = {
  Kestrel: () => json(import('../../assets/question_json/Kestrel.json')),
  Talvar: () => json(import('../../assets/question_json/Talvar.json')),
  T20: () => json(import('../../assets/question_json/T20.json')),
  Mirzon: () => json(import('../../assets/question_json/Mirzon.json')),
  'Orlan V': () => json(import('../../assets/question_json/Orlan V.json')),
};

/** Every set file the app ships, by its asset path. */
export const SET_FILES: Readonly<Record<string, Loader>> = Object.fromEntries(
  Object.entries({ ...EDITION_SETS, ...ROOM_SETS }).map(([name, load]) => [setFilePath(name), load]),
);
