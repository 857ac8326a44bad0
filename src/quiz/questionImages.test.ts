/*
 * Holds the keys of QUESTION_IMAGES equal to the .png names on disk, sorted because order does not
 * matter.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { QUESTION_IMAGES } from './questionImages';

it('bundles every question picture (run scripts/question-images.mjs after adding one)', () => {
  const files = readdirSync(join(__dirname, '../../assets/t-images')).filter((n) => n.endsWith('.png'));
  expect(Object.keys(QUESTION_IMAGES).sort()).toEqual(files.sort());
});
