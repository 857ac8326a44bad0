/** The World Cup sets, oldest first; also the pool a set is drawn from when none is named. */
export const WORLD_CUP_SETS = [
  '1975',
  '1979',
  '1983',
  '1987',
  '1992',
  '1996',
  '1999',
  '2003',
  '2007',
  '2011',
  '2015',
  '2019',
  '2023',
] as const;

export const setFilePath = (name: string) => `assets/question_json/${name}.json`;

type Loader = () => Promise<unknown>;

const json = (module: Promise<{ default: unknown }>): Promise<unknown> => module.then((m) => m.default ?? m);

// Each set is its own file, fetched when a session asks for it (its own chunk on the web).
const BUNDLED: Record<string, Loader> = {
  [setFilePath('1975')]: () => json(import('../../assets/question_json/1975.json')),
  [setFilePath('1979')]: () => json(import('../../assets/question_json/1979.json')),
  [setFilePath('1983')]: () => json(import('../../assets/question_json/1983.json')),
  [setFilePath('1987')]: () => json(import('../../assets/question_json/1987.json')),
  [setFilePath('1992')]: () => json(import('../../assets/question_json/1992.json')),
  [setFilePath('1996')]: () => json(import('../../assets/question_json/1996.json')),
  [setFilePath('1999')]: () => json(import('../../assets/question_json/1999.json')),
  [setFilePath('2003')]: () => json(import('../../assets/question_json/2003.json')),
  [setFilePath('2007')]: () => json(import('../../assets/question_json/2007.json')),
  [setFilePath('2011')]: () => json(import('../../assets/question_json/2011.json')),
  [setFilePath('2015')]: () => json(import('../../assets/question_json/2015.json')),
  [setFilePath('2019')]: () => json(import('../../assets/question_json/2019.json')),
  [setFilePath('2023')]: () => json(import('../../assets/question_json/2023.json')),
  [setFilePath('Kestrel')]: () => json(import('../../assets/question_json/Kestrel.json')),
  [setFilePath('Talvar')]: () => json(import('../../assets/question_json/Talvar.json')),
  [setFilePath('T20')]: () => json(import('../../assets/question_json/T20.json')),
  [setFilePath('Mirzon')]: () => json(import('../../assets/question_json/Mirzon.json')),
  [setFilePath('Orlan V')]: () => json(import('../../assets/question_json/Orlan V.json')),
};

export class MissingSetError extends Error {}

/** Reads a set file by its asset path; resolves with its decoded JSON. */
export type SetReader = (path: string) => Promise<unknown>;

export const readBundledSet: SetReader = async (path) => {
  const load = BUNDLED[path];
  if (!load) throw new MissingSetError(`${path} does not exist`);
  return load();
};
