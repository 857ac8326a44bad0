/*
 * Reads sets through their asset paths, both known names and one that must be refused.
 */
import { MissingSetError, readBundledSet, setFilePath, WORLD_CUP_SETS } from './questionSets';

describe('bundled question sets', () => {
  it.each([...WORLD_CUP_SETS, 'Kestrel', 'Talvar', 'T20', 'Mirzon', 'Orlan V'])(
    'reads %s by its asset path',
    async (name) => {
      const set = await readBundledSet(setFilePath(name));
      // For a non-array the left side is false, which fails the comparison as well.
      expect(Array.isArray(set) && set.length).toBeGreaterThanOrEqual(10);
    },
  );

  it('says a set that does not exist is missing', async () => {
    await expect(readBundledSet(setFilePath('2027'))).rejects.toBeInstanceOf(MissingSetError);
  });
});
