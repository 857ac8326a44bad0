/*
 * Runs the content validator as a child process over throwaway question sets and checks its exit
 * status and printed lines. One helper builds a complete set of files that the validator accepts,
 * lets the test spoil chosen entries, writes them to a fresh temporary folder and returns the
 * status with the output split into lines. Because the starting content is sound, the reported
 * faults come from the edits alone. The tests then compare whole fault lines, so file name, sNo,
 * wording and often order are part of what is checked. Many cases also plant harmless lookalikes
 * that must stay out of the output.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The validator is run as a script, not imported, so it is found by its path beside this test.
 */
const SCRIPT = join(__dirname, 'validate-content.mjs');
/**
 * These sets get thirty questions each, ten for each of the three levels.
 */
const YEARS = ['1975', '1979', '1983', '1987', '1992', '1996', '1999', '2003', '2007', '2011', '2015', '2019', '2023'];
/**
 * These sets get ten questions each, with a null level.
 */
const TOPICS = ['Kestrel', 'Talvar', 'T20', 'Mirzon', 'Orlan V'];

/**
 * Builds one sound question. The tag goes into the stem, the right answer and the fact, so entries
 * with different tags or numbers do not repeat each other. Options are joined by ",,", and
 * rightAnswerIndex counts from 1, so 1 means the first option. The extras are spread last and can
 * therefore replace any default.
 */
const q = (sNo: number, level: string | null, tag: string, extra: object = {}) => ({
  sNo,
  year: null,
  level,
  question: `Question ${tag} ${sNo}`,
  answers: `Answer ${tag} ${sNo},,b,,c,,d`,
  rightAnswerIndex: 1,
  image: null,
  fact: `A true note on ${tag}.`,
  ...extra,
});
/**
 * Numbers run on across the levels: Easy holds 1 to 10, Medium 11 to 20 and Hard 21 to 30. The
 * first Hard question, for example, has l = 2 and i = 0, giving 2 * 10 + 0 + 1 = 21. The tests
 * pick an sNo to choose a level.
 */
const worldCup = (tag: string) =>
  ['Easy', 'Medium', 'Hard'].flatMap((level, l) =>
    Array.from({ length: 10 }, (_, i) => q(l * 10 + i + 1, level, `${tag} ${level}`)),
  );

/**
 * The callback changes the record of sets in place and its return value is ignored. Each call
 * builds new sets in a new folder, so edits in one test cannot reach another.
 */
function content(edit: (files: Record<string, unknown[] | string>) => void) {
  const dir = mkdtempSync(join(tmpdir(), 'sets-'));
  const questions = join(dir, 'question_json');
  const images = join(dir, 't-images');
  mkdirSync(questions);
  mkdirSync(images);
  // An empty file is enough, as the passing test below refers to this picture and expects no
  // fault.
  writeFileSync(join(images, 'ball.png'), '');
  const files: Record<string, unknown[] | string> = {};
  for (const y of YEARS) files[y] = worldCup(y);
  for (const t of TOPICS) files[t] = Array.from({ length: 10 }, (_, i) => q(i + 1, null, t));
  // Edits come after all the defaults and before any writing, so a test can alter, shorten or
  // replace a set and still read from the others.
  edit(files);
  for (const [name, data] of Object.entries(files)) {
    // A string goes to disk untouched, which lets a test write broken JSON or a number spelling
    // that JSON.stringify would not produce.
    writeFileSync(join(questions, `${name}.json`), typeof data === 'string' ? data : JSON.stringify(data, null, 2));
  }
  // Uses the Node binary that is running the tests, and waits for it to exit. The encoding makes
  // stdout a string, which the next line needs.
  const run = spawnSync(process.execPath, [SCRIPT, questions, images], { encoding: 'utf8' });
  // Only stdout is returned. Trimming first keeps the final line break from adding an empty last
  // line, which would break the exact comparison in the passing test.
  return { status: run.status, lines: run.stdout.trim().split('\n') };
}

/**
 * A set is either a list of questions or the raw text of its file.
 */
type Sets = Record<string, unknown[] | string>;
/** Rewrites question `sNo` of a set; `answers` marks the right option with a leading "*". */
function put(files: Sets, set: string, sNo: number, question: string, answers: string) {
  // Only a leading star is a mark, so a not-out score keeps its own: "*175*,,138,,201*" is stored
  // as "175*,,138,,201*" with index 1. With no marked option findIndex gives -1, and the stored
  // index would be 0.
  const options = answers.split(',,');
  // The set must still be a list in sNo order, since the entry is found by position. Level, fact
  // and image stay as they were, because only the three keys below are overwritten.
  const entry = (files[set] as Record<string, unknown>[])[sNo - 1];
  Object.assign(entry, {
    question,
    answers: options.map((o) => o.replace(/^\*/, '')).join(',,'),
    rightAnswerIndex: options.findIndex((o) => o.startsWith('*')) + 1,
  });
}
/**
 * Matches a piece of the line, be it message wording or a file name, and keeps the order of the
 * output.
 */
const faultsOf = (lines: string[], kind: string) => lines.filter((l) => l.includes(kind));

describe('content validator', () => {
  it('passes sound content', () => {
    expect(
      content((f) => ((f['2019'] as object[])[0] = q(1, 'Easy', 'pic', { image: 'ball.png', imageAlt: 'A red ball' }))),
    ).toEqual({
      status: 0,
      lines: ['Question content is valid.'],
    });
  });

  // One fault of each kind is planted, spread over several files, so this also shows that the
  // validator goes on after a file it cannot parse.
  it('names every fault with its file and sNo, and fails', () => {
    const { status, lines } = content((f) => {
      const set = f['2023'] as Record<string, unknown>[];
      // "a" and "A" differ only in case and are expected to count as the same option.
      set[0].answers = 'a,,A,,b,,c';
      set[1].rightAnswerIndex = 5;
      set[2].image = 'missing.png';
      // This one edit causes two faults: the level is not recognised, and the set is left with
      // nine Easy questions.
      set[3].level = 'easy';
      delete set[4].question;
      set[5].question = (f['1975'] as Record<string, unknown>[])[0].question;
      f['Orlan V'] = '[{"sNo": 1';
      f.T20 = (f.T20 as unknown[]).slice(0, 9);
      // Parsing turns 1.0 into 1, so the fault can only be seen in the file's raw text. The
      // compact JSON has no space after the colon, which the search text relies on, and replace
      // changes just the first match, sNo 1.
      f['1999'] = JSON.stringify(worldCup('1999')).replace('"sNo":1,', '"sNo":1.0,');
    });
    expect(status).toBe(1);
    // Other lines and any order are accepted here. The JSON fault is matched by its start, as the
    // rest may carry the parser's own message.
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

  it('reports a reworded question about the same fact, but not one template asked of two editions', () => {
    const { status, lines } = content((f) => {
      put(
        f,
        '1975',
        2,
        'Who captained West Indies to the 1975 title?',
        '*Clive Lloyd,,Viv Richards,,Garfield Sobers,,Rohan Kanhai',
      );
      // The right answer is the second option here and the first in the 1975 question, so "same
      // answer" must compare the text and not the index.
      put(
        f,
        'Kestrel',
        3,
        'Which captain led West Indies to the 1975 World Cup title?',
        'Viv Richards,,*Clive Lloyd,,Rohan Kanhai,,Alvin Kallicharran',
      );
      put(
        f,
        '2007',
        28,
        'Who captained debutants Ireland at the 2007 World Cup?',
        "William Porterfield,,*Trent Johnston,,Kyle McCallan,,Niall O'Brien",
      );
      put(
        f,
        'Talvar',
        6,
        'Who captained Ireland at their first World Cup, in 2007?',
        "*Trent Johnston,,William Porterfield,,Kevin O'Brien,,Niall O'Brien",
      );
      // Nearly the same words with a different key is still a copy.
      put(
        f,
        '1992',
        20,
        'Who captained South Africa at the 1992 World Cup?',
        'Clive Rice,,*Kepler Wessels,,Hansie Cronje,,Peter Kirsten',
      );
      put(
        f,
        'Mirzon',
        5,
        'Who captained South Africa at their first World Cup, in 1992?',
        '*Clive Rice,,Kepler Wessels,,Hansie Cronje,,Peter Kirsten',
      );
      // Same answer, same template, other editions: different facts.
      put(f, '1979', 1, 'Which team won the 1979 World Cup?', 'England,,*West Indies,,Pakistan,,India');
      // The 1975 and 1979 questions share both wording and right answer and differ only in the
      // year, so the year has to keep them apart.
      put(f, '1983', 1, 'Which team won the 1983 World Cup?', 'England,,West Indies,,*India,,Pakistan');
      put(f, '1975', 1, 'Which team won the 1975 World Cup?', 'England,,*West Indies,,Pakistan,,India');
      // One template, two facts of one edition.
      put(
        f,
        '2019',
        15,
        'At which ground did New Zealand beat India in the 2019 World Cup semi-final?',
        "Lord's,,*Old Trafford,,Edgbaston,,The Oval",
      );
      put(
        f,
        '2019',
        28,
        'By how many runs did New Zealand beat India in the 2019 World Cup semi-final?',
        '12,,*18,,24,,31',
      );
    });
    expect(status).toBe(1);
    // Each pair is reported once, on the topic file's question. The last has no "same answer" note
    // because its key differs, yet its similarity of 0.80 is enough; the second is reported at
    // only 0.60 with the answer shared.
    expect(faultsOf(lines, 'near copy')).toEqual([
      'Kestrel.json sNo 3: near copy of 1975.json sNo 2 (similarity 0.83, same answer)',
      'Talvar.json sNo 6: near copy of 2007.json sNo 28 (similarity 0.60, same answer)',
      'Mirzon.json sNo 5: near copy of 1992.json sNo 20 (similarity 0.80)',
    ]);
  });

  it('reports a question naming the right answer of another in its set, at any level', () => {
    const { lines } = content((f) => {
      // "India" becomes a right answer here. The question of sNo 8 names it and is reported, while
      // "Indian" in sNo 5 is a longer word and is not.
      put(f, '2011', 1, 'Which team won the 2011 World Cup?', 'Sri Lanka,,*India,,Pakistan,,Australia');
      put(
        f,
        '2011',
        8,
        'India won the World Cup in 2011. In which year had they first won it?',
        '*1983,,1987,,1992,,1996',
      );
      put(
        f,
        '2011',
        5,
        'Which Indian great played his sixth World Cup in 2011?',
        'Rahul Dravid,,*Sachin Tendulkar,,Anil Kumble,,Sourav Ganguly',
      );
      // The right answer is a bare 6, and sNo 22 mentions 6 wickets without being reported. The
      // year 1983 in this stem is also the right answer of sNo 8 and is let through too.
      put(
        f,
        '2011',
        21,
        'By how many wickets did the champions win the 2011 final, 28 years after 1983?',
        '4,,5,,*6,,7',
      );
      put(f, '2011', 22, 'What did Sri Lanka make in the 2011 final, losing 6 wickets?', '*274/6,,260/8,,251/9,,289/5');
      put(
        f,
        '1975',
        1,
        "Which team won the first men's World Cup, in 1975?",
        'England,,*West Indies,,Australia,,India',
      );
      // The answer 60 is given away by "60 overs" in sNo 22, but not by "10/60" in sNo 23, where
      // it is part of a larger score.
      put(f, '1975', 4, 'How many overs did each side get at the 1975 World Cup?', '40,,50,,55,,*60');
      put(
        f,
        '1975',
        12,
        "Who was West Indies' captain in the 1975 final?",
        '*Clive Lloyd,,Viv Richards,,Garfield Sobers,,Rohan Kanhai',
      );
      put(
        f,
        '1975',
        22,
        'How many runs did Sunil Gavaskar make in 60 overs against England in 1975?',
        '12,,*36,,48,,64',
      );
      put(
        f,
        '1975',
        23,
        'Who made 171 not out, 10/60 over par, against East Africa in 1975?',
        '*Glenn Turner,,Alan Turner,,Dennis Amiss,,Clive Lloyd',
      );
      put(
        f,
        '2019',
        5,
        'The 2019 final was tied. What was used first to settle it?',
        'A bowl-out,,*A Super Over,,A coin toss,,A replay',
      );
      put(
        f,
        '2019',
        10,
        'What decided the 2019 final after the Super Over was also tied?',
        '*Boundary count,,Fewer wickets lost,,A coin toss,,Group position',
      );
      // "None" is a right answer here and an ordinary opening word in sNo 28, which must not be
      // reported.
      put(f, '2019', 27, 'How many matches did the hosts lose in the 2019 group stage?', '*None,,One,,Two,,Three');
      put(
        f,
        '2019',
        28,
        'None of these bowlers took a 2019 hat-trick except whom?',
        '*Trent Boult,,Tim Southee,,Matt Henry,,Lockie Ferguson',
      );
    });
    // The reported pairs include questions of different levels, such as Medium sNo 12 against Easy
    // sNo 1. "A Super Over" is found in "the Super Over", so the leading article does not count.
    expect(faultsOf(lines, 'the question names')).toEqual([
      '1975.json sNo 12: the question names "West Indies", the right answer of sNo 1',
      '1975.json sNo 22: the question names "60", the right answer of sNo 4',
      '2011.json sNo 8: the question names "India", the right answer of sNo 1',
      '2019.json sNo 10: the question names "A Super Over", the right answer of sNo 5',
    ]);
  });

  it('reports a number or score that is the right answer of another question of the same set and level', () => {
    const { lines } = content((f) => {
      put(
        f,
        '1983',
        23,
        'What total did India reach against Zimbabwe at Tunbridge Wells in 1983?',
        '*266/8,,241/7,,183 all out,,334/4',
      );
      // The right answer 183 matches the option "183 all out" in sNo 23, so the words after the
      // number are not enough to tell the two apart.
      put(f, '1983', 29, 'For what were West Indies bowled out in the 1983 final?', '151,,162,,*183,,140');
      put(f, '1983', 25, "What were Mohinder Amarnath's figures in the 1983 final?", '*3/12,,3/31,,4/50,,5/38');
      put(f, '1983', 24, "What were Winston Davis's figures against Australia in 1983?", '*7/51,,3/12,,4/20,,5/38');
      // The same number at another level, and a name that is another key, are allowed.
      put(f, '1983', 13, 'By how many runs did India win the 1983 final?', '17,,22,,*43,,183');
      put(
        f,
        '1983',
        26,
        'Which team did India beat in the 1983 semi-final?',
        '*England,,Pakistan,,Australia,,New Zealand',
      );
      put(f, '1983', 27, 'Which team lost to Zimbabwe in 1983?', 'England,,*Australia,,India,,New Zealand');
    });
    // The lines follow the question that holds the right answer, 25 before 29, and not the one
    // that holds the option.
    expect(faultsOf(lines, 'is the right answer')).toEqual([
      '1983.json sNo 24: option "3/12" is the right answer of sNo 25 at the same level',
      '1983.json sNo 23: option "183 all out" is the right answer of sNo 29 at the same level',
    ]);
  });

  it('reports a fact that is missing, too long, names a wrong option as the answer or copies another stem', () => {
    const { lines } = content((f) => {
      const set = f['2011'] as Record<string, unknown>[];
      delete set[0].fact;
      set[1].fact = 'x'.repeat(141);
      set[2].fact = 7;
      put(f, '2011', 4, 'Who won the 2011 final?', '*India,,Sri Lanka,,Australia,,Pakistan');
      set[3].fact = 'Sri Lanka made 274 batting first at the Wankhede.';
      // Naming the beaten side beside the winners is fine.
      put(f, '2011', 5, 'Who lost the 2011 final?', 'India,,*Sri Lanka,,Australia,,Pakistan');
      set[4].fact = 'India chased down what Sri Lanka set with ten balls to spare.';
      put(f, '2011', 6, 'Where was the 2011 final played?', '*Mumbai,,Delhi,,Kolkata,,Chennai');
      set[5].fact = 'Who scored 97 in the 2011 final at Mumbai?';
      put(f, '2011', 7, 'Who scored 97 in the 2011 final?', '*Gautam Gambhir,,Virat Kohli,,Yuvraj Singh,,Suresh Raina');
      // Exactly 140 characters is the longest fact allowed; the 141 above is the first length to
      // fail.
      set[6].fact = 'x'.repeat(140);
    });
    // Filtering by file name instead of message shows every fault of this set, so the edits must
    // not set off any other check either.
    expect(faultsOf(lines, '2011.json')).toEqual([
      '2011.json sNo 1: no fact',
      '2011.json sNo 2: the fact has 141 characters, more than 140',
      '2011.json sNo 3: "fact" is not a text',
      '2011.json sNo 4: the fact names the wrong option "Sri Lanka" and not the answer',
      '2011.json sNo 6: the fact is a near copy of the question of sNo 7 (0.80)',
    ]);
  });

  it("reports a picture's text that is missing, stray, malformed or gives the answer away", () => {
    const { lines } = content((f) => {
      const set = f['2015'] as Record<string, unknown>[];
      // Each pair is an sNo and its imageAlt. Lengths 200 and 201 sit on both sides of the limit,
      // and sNo 2 is left out because it gets a text without a picture below.
      const pictures: [number, unknown][] = [
        [1, undefined],
        [3, 7],
        [4, null],
        [5, 'x'.repeat(201)],
        [6, 'x'.repeat(200)],
        [7, 'A red ball\non grass'],
        [8, ' '],
      ];
      for (const [sNo, imageAlt] of pictures) {
        set[sNo - 1].image = 'ball.png';
        // Undefined leaves the key out and is reported as missing, whereas null is written to the
        // file and is reported as not a text.
        if (imageAlt !== undefined) set[sNo - 1].imageAlt = imageAlt;
      }
      set[1].imageAlt = 'A red ball';
      // Each row holds sNo, question, options and imageAlt. The matches expected ignore case and
      // the ending of a score: "175*" is found in "175 not out", and "36 all out" in "36". A
      // single digit counts here, as the 4 of sNo 15 shows.
      const revealing: [number, string, string, string][] = [
        [11, 'Who made this score in 1983?', '*Kapil Dev,,Viv Richards,,David Gower', 'Kapil Dev raising his bat'],
        [12, 'Who made this 2015 score?', '*Martin Guptill,,Chris Gayle,,Hashim Amla', 'martin guptill, 237 not out'],
        [13, 'What did this batsman make?', '*175*,,138,,201*', 'A scoreboard reading 175 not out'],
        [14, 'What was this total?', '*36 all out,,45 all out,,58 all out', 'A scoreboard reading 36'],
        [15, 'How many overs may this bowler bowl?', '2,,3,,*4,,5', 'A bowler who may bowl 4 overs'],
        [16, 'Which colour replaced this ball at night?', 'White,,Orange,,*Pink', 'A pink ball'],
        // Inside a larger number or score, a longer word, or a wrong option: nothing given away.
        [17, 'How many did this side concede?', '*17,,29,,41', 'A scoreboard reading 175 for 7'],
        [18, 'Which team lost for this total?', '*India,,Kenya,,Canada', 'An Indian scoreboard reading 36 all out'],
        [19, 'Against whom did this team win?', '*Kenya,,Ireland,,Zimbabwe', 'The flag of Ireland'],
      ];
      for (const [sNo, question, answers, imageAlt] of revealing) {
        put(f, '2015', sNo, question, answers);
        Object.assign(set[sNo - 1], { image: 'ball.png', imageAlt });
      }
    });
    expect(faultsOf(lines, '2015.json')).toEqual([
      '2015.json sNo 1: a picture with no imageAlt',
      '2015.json sNo 2: an imageAlt with no picture',
      '2015.json sNo 3: "imageAlt" is not a text',
      '2015.json sNo 4: "imageAlt" is not a text',
      '2015.json sNo 5: the imageAlt has 201 characters, more than 200',
      '2015.json sNo 7: the imageAlt is empty or spans lines',
      '2015.json sNo 8: the imageAlt is empty or spans lines',
      '2015.json sNo 11: the imageAlt names the right answer "Kapil Dev"',
      '2015.json sNo 12: the imageAlt names the right answer "Martin Guptill"',
      '2015.json sNo 13: the imageAlt names the right answer "175*"',
      '2015.json sNo 14: the imageAlt names the right answer "36 all out"',
      '2015.json sNo 15: the imageAlt names the right answer "4"',
      '2015.json sNo 16: the imageAlt names the right answer "Pink"',
    ]);
  });

  it('reports a reworded copy with the same options and answer in another file, not a question that only shares them', () => {
    const { lines } = content((f) => {
      put(f, '2011', 21, 'By how many wickets did the winners win the 2011 final?', '4,,5,,*6,,7');
      put(f, 'T20', 3, 'By how many wickets had the winning side won the 2011 World Cup final?', '4,,5,,*6,,7');
      // Options and right answer equal those of the other two, but the question is about something
      // else, so shared options alone must not make a copy.
      put(f, 'Talvar', 3, 'How many balls did the last over of the 2019 final need?', '4,,5,,*6,,7');
    });
    // The exact similarity is left open; the pattern only asks for two decimals and a value below
    // 1.
    expect(faultsOf(lines, 'near copy')).toEqual([
      expect.stringMatching(
        /^T20\.json sNo 3: near copy of 2011\.json sNo 21 \(similarity 0\.\d\d, same options and answer\)$/,
      ),
    ]);
  });
});
