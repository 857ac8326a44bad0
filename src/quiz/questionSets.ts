import { SET_FILES } from '../content/catalogue';

export { setFilePath, WORLD_CUP_SETS } from '../content/catalogue';

export class MissingSetError extends Error {}

/** Reads a set file by its asset path; resolves with its decoded JSON. */
export type SetReader = (path: string) => Promise<unknown>;

export const readBundledSet: SetReader = async (path) => {
  const load = SET_FILES[path];
  if (!load) throw new MissingSetError(`${path} does not exist`);
  return load();
};
