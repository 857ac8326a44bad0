/*
 * Runs the content validation script as a child process on a temporary folder of generated
 * question sets, then checks its exit status and printed lines. Each call to content builds a full
 * sound set, lets the test damage it, writes it to disk and runs the script.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '../../scripts/validate-content.mjs');
const YEARS = ['1975', '1979', '1983', '1987', '1992', '1996', '1999', '2003', '2007', '2011', '2015', '2019', '2023'];
const TOPICS = ['Kestrel', 'Talvar', 'T20', 'Mirzon', 'Orlan V'];

/**
 * The tag and sNo keep question texts unique, because the script reports repeated ones across
 * files. extra is spread last so it can override any field.
 */
const q = (sNo: number, level: string | null, tag: string, extra: object = {}) => ({
  sNo,
  year: null,
  level,
  question: `Question ${tag} ${sNo}`,
  answers: 'a,,b,,c,,d',
  rightAnswerIndex: 1,
  image: null,
  ...extra,
});
/**
 * Numbers run on across the levels: Easy takes 1 to 10, Medium starts at 1 * 10 + 0 + 1 = 11, and
 * Hard ends at 30.
 */
const worldCup = (tag: string) =>
  ['Easy', 'Medium', 'Hard'].flatMap((level, l) =>
    Array.from({ length: 10 }, (_, i) => q(l * 10 + i + 1, level, `${tag} ${level}`)),
  );

/**
 * edit changes files in place. A string value is written as it stands, which allows text that
 * JSON.stringify could never produce.
 */
function content(edit: (files: Record<string, unknown[] | string>) => void) {
  const dir = mkdtempSync(join(tmpdir(), 'sets-'));
  const questions = join(dir, 'question_json');
  const images = join(dir, 't-images');
  mkdirSync(questions);
  mkdirSync(images);
  writeFileSync(join(images, 'ball.png'), '');
  const files: Record<string, unknown[] | string> = {};
  for (const y of YEARS) files[y] = worldCup(y);
  for (const t of TOPICS) files[t] = Array.from({ length: 10 }, (_, i) => q(i + 1, null, t));
  edit(files);
  for (const [name, data] of Object.entries(files)) {
    writeFileSync(join(questions, `${name}.json`), typeof data === 'string' ? data : JSON.stringify(data, null, 2));
  }
  const run = spawnSync(process.execPath, [SCRIPT, questions, images], { encoding: 'utf8' });
  return { status: run.status, lines: run.stdout.trim().split('\n') };
}

describe('content validator', () => {
  it('passes sound content', () => {
    expect(content((f) => ((f['2019'] as object[])[0] = q(1, 'Easy', 'pic', { image: 'ball.png' })))).toEqual({
      status: 0,
      lines: ['Question content is valid.'],
    });
  });

  it('names every fault with its file and sNo, and fails', () => {
    // The 'easy' edit causes two reports, one for the level and one for the nine "Easy" questions
    // left. The 1.0 is put in after serialising, since as a number it would print as 1; the comma
    // in the pattern keeps it from matching 10.
    const { status, lines } = content((f) => {
      const set = f['2023'] as Record<string, unknown>[];
      set[0].answers = 'a,,A,,b,,c';
      set[1].rightAnswerIndex = 5;
      set[2].image = 'missing.png';
      set[3].level = 'easy';
      delete set[4].question;
      set[5].question = (f['1975'] as Record<string, unknown>[])[0].question;
      f['Orlan V'] = '[{"sNo": 1';
      f.T20 = (f.T20 as unknown[]).slice(0, 9);
      f['1999'] = JSON.stringify(worldCup('1999')).replace('"sNo":1,', '"sNo":1.0,');
    });
    expect(status).toBe(1);
    // arrayContaining ignores order and allows further lines.
    expect(lines).toEqual(
      expect.arrayContaining([
        '2023.json sNo 1: duplicate options',
        '2023.json sNo 2: rightAnswerIndex 5 outside 1..4',
        '2023.json sNo 3: image missing.png does not exist',
        '2023.json sNo 4: level "easy" is not Easy, Medium or Hard',
        '2023.json sNo 5: key "question" missing',
        '2023.json sNo 6: same question as 1975.json sNo 1',
        '2023.json: 9 "Easy" questions, not 10',
        expect.stringMatching(/^Orlan V\.json: not valid JSON/),
        'T20.json: 9 questions, fewer than 10',
        '1999.json: "sNo" written as 1.0, not an integer',
      ]),
    );
  });
});
