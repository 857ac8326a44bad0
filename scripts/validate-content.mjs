#!/usr/bin/env node
// Checks every question set: format, ten questions per level in World Cup sets,
// sane answers, no duplicates, pictures present and described, a sound fact for every question, and no
// question that copies or gives away another (see the checks after the file loop). Prints
// each fault; exits 1 on any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const catalogue = JSON.parse(readFileSync(join(root, 'src/content/catalogue.json'), 'utf8'));
export const WORLD_CUPS = [...catalogue.editions].reverse();
export const TOPICS = catalogue.rooms;
const LEVELS = ['Easy', 'Medium', 'Hard'];
const KEYS = ['sNo', 'year', 'level', 'question', 'answers', 'rightAnswerIndex', 'image'];

const isInt = (v) => typeof v === 'number' && Number.isInteger(v);
const nullable = (check) => (v) => v === null || v === undefined || check(v);
const isText = (v) => typeof v === 'string';
// Shown in a card after a right pick; optional in the format, required of our own sets.
export const FACT_MAX = 140;
const TYPES = {
  sNo: [isInt, 'an integer'],
  year: [nullable(isInt), 'an integer or null'],
  level: [nullable(isText), 'a text or null'],
  question: [isText, 'a text'],
  answers: [isText, 'a text'],
  rightAnswerIndex: [isInt, 'an integer'],
  image: [nullable(isText), 'a text or null'],
};
// Read out in the picture's place, so a player who cannot see it can still answer.
export const IMAGE_ALT_MAX = 200;
const OPTIONAL_TYPES = { fact: [isText, 'a text'], imageAlt: [isText, 'a text'] };

const normalise = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** Validates the sets under `dir` (question_json) with pictures under `imagesDir`; returns the faults. */
export function validate(dir = join(root, 'assets/question_json'), imagesDir = join(root, 'assets/t-images')) {
  const faults = [];
  const seen = new Map();
  const asked = [];
  const expected = [...WORLD_CUPS, ...TOPICS].map((name) => `${name}.json`);
  const present = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
  for (const file of expected) if (!present.includes(file)) faults.push(`${file}: missing`);
  for (const file of present) if (!expected.includes(file)) faults.push(`${file}: not a set the app knows`);

  for (const file of expected.filter((f) => present.includes(f))) {
    const fault = (sNo, message) => faults.push(`${file}${sNo === undefined ? '' : ` sNo ${sNo}`}: ${message}`);
    let data;
    const text = readFileSync(join(dir, file), 'utf8');
    // JSON.parse reads 3.0 as 3; integers must be written as integers.
    for (const m of text.matchAll(/"(sNo|year|rightAnswerIndex)"\s*:\s*(-?\d+[.eE][-+\d.eE]*)/g)) {
      fault(undefined, `"${m[1]}" written as ${m[2]}, not an integer`);
    }
    try {
      data = JSON.parse(text);
    } catch (e) {
      fault(undefined, `not valid JSON (${e.message})`);
      continue;
    }
    if (!Array.isArray(data)) {
      fault(undefined, 'the top level is not an array');
      continue;
    }
    const worldCup = WORLD_CUPS.includes(file.replace(/\.json$/, ''));
    const perLevel = Object.fromEntries(LEVELS.map((l) => [l, 0]));
    data.forEach((q, i) => {
      const sNo = q && isInt(q.sNo) ? q.sNo : `#${i + 1}`;
      if (!q || typeof q !== 'object' || Array.isArray(q)) return fault(sNo, 'not an object');
      for (const key of KEYS) {
        if (!(key in q)) fault(sNo, `key "${key}" missing`);
        else if (!TYPES[key][0](q[key])) fault(sNo, `"${key}" is not ${TYPES[key][1]}`);
      }
      for (const [key, [check, kind]] of Object.entries(OPTIONAL_TYPES))
        if (key in q && !check(q[key])) fault(sNo, `"${key}" is not ${kind}`);
      if (!('fact' in q)) fault(sNo, 'no fact');
      else if (isText(q.fact)) {
        if (q.fact.trim() === '' || /\n/.test(q.fact)) fault(sNo, 'the fact is empty or spans lines');
        if (q.fact.length > FACT_MAX) fault(sNo, `the fact has ${q.fact.length} characters, more than ${FACT_MAX}`);
      }
      if (isText(q.image) && !('imageAlt' in q)) fault(sNo, 'a picture with no imageAlt');
      if ('imageAlt' in q && !isText(q.image)) fault(sNo, 'an imageAlt with no picture');
      if (isText(q.imageAlt)) {
        if (q.imageAlt.trim() === '' || /[\r\n]/.test(q.imageAlt)) fault(sNo, 'the imageAlt is empty or spans lines');
        if (q.imageAlt.length > IMAGE_ALT_MAX)
          fault(sNo, `the imageAlt has ${q.imageAlt.length} characters, more than ${IMAGE_ALT_MAX}`);
      }
      if (!isText(q.answers) || !isInt(q.rightAnswerIndex)) return;
      const options = q.answers.split(',,');
      if (options.length < 2 || options.length > 5) fault(sNo, `${options.length} options`);
      if (q.rightAnswerIndex < 1 || q.rightAnswerIndex > options.length)
        fault(sNo, `rightAnswerIndex ${q.rightAnswerIndex} outside 1..${options.length}`);
      if (options.some((o) => o.trim() === '' || o !== o.trim() || o.startsWith(',') || o.endsWith(',')))
        fault(sNo, 'an option is empty or has stray commas or blanks');
      if (new Set(options.map(normalise)).size !== options.length) fault(sNo, 'duplicate options');
      const right = options[q.rightAnswerIndex - 1];
      if (isText(q.imageAlt) && right !== undefined && altGivesAway(q.imageAlt, right))
        fault(sNo, `the imageAlt names the right answer "${right}"`);
      if (worldCup) {
        if (!LEVELS.includes(q.level)) fault(sNo, `level ${JSON.stringify(q.level)} is not Easy, Medium or Hard`);
        else perLevel[q.level] += 1;
      }
      if (isText(q.image) && !existsSync(join(imagesDir, q.image))) fault(sNo, `image ${q.image} does not exist`);
      if (isText(q.question)) {
        const key = normalise(q.question);
        const first = seen.get(key);
        if (first) fault(sNo, `same question as ${first}`);
        else seen.set(key, `${file} sNo ${sNo}`);
        if (right !== undefined)
          asked.push({
            file,
            sNo,
            level: worldCup ? q.level : null,
            question: q.question,
            options,
            right,
            fact: isText(q.fact) ? q.fact : null,
            exact: !!first,
          });
      }
    });
    if (worldCup) {
      for (const level of LEVELS)
        if (perLevel[level] !== 10) fault(undefined, `${perLevel[level]} "${level}" questions, not 10`);
    } else if (data.length < 10) fault(undefined, `${data.length} questions, fewer than 10`);
  }
  faults.push(
    ...nearCopies(asked),
    ...stemsNamingAnswers(asked),
    ...answersAsDistractors(asked),
    ...factsNamingWrongOptions(asked),
    ...factsCopyingStems(asked),
  );
  return faults;
}

// --- Questions that copy or give away another -------------------------------------------------

// Words that carry no fact of their own. "world" and "cup" are here because every set is about
// World Cups; years are kept, they tell one edition's fact from another's.
const STOP_WORDS = new Set(
  (
    'a an the of in on at to for by and or with from as is was were be been did do does had has have ' +
    'what which who whom whose how many much where when why this that these those it its their his her ' +
    'they them world cup men'
  ).split(' '),
);
const YEAR = /^(19|20)\d\d$/;
// Light stemming so "captained" meets "captain" and "wickets" meets "wicket".
const stem = (w) => (/\d/.test(w) ? w : w.replace(/(ing|ed|es|s)$/, (m, _, i) => (i >= 4 ? '' : m)));

/** The fact-bearing words of a question: lower case, no punctuation or stop words, years kept. */
export function factWords(text) {
  const words = text
    .toLowerCase()
    .replace(/[’']s\b/g, '')
    .replace(/([a-z0-9])[-/]([a-z0-9])/g, '$1$2')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter((w) => w && !STOP_WORDS.has(w))
    .map(stem);
  return new Set(words);
}

/** Jaccard similarity of two word sets: shared words over all words. */
export function similarity(a, b) {
  let shared = 0;
  for (const w of a) if (b.has(w)) shared += 1;
  const all = a.size + b.size - shared;
  return all ? shared / all : 0;
}

// A near copy: fact words at least 80% alike, or at least 50% alike with the same right answer
// (a reworded question about the same fact). Questions naming different years (and no common
// one) ask about different editions and are never near copies.
export const NEAR_COPY = 0.8;
export const NEAR_COPY_SAME_ANSWER = 0.5;
// Same options and same right answer: a reworded copy once the stems share a few key words
// (a room asking an edition's question again in other words, in any file).
export const NEAR_COPY_SAME_OPTIONS = 0.25;
const SAME_OPTIONS_SHARED_WORDS = 2;
const answerKey = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9/]+/g, ' ')
    .trim();

const optionsKey = (options) => options.map(answerKey).sort().join('|');
const sharedCount = (a, b) => [...a].filter((w) => b.has(w)).length;

function nearCopies(asked) {
  const faults = [];
  const words = asked.map((q) => factWords(q.question));
  const years = words.map((w) => [...w].filter((x) => YEAR.test(x)));
  for (let j = 1; j < asked.length; j++) {
    for (let i = 0; i < j; i++) {
      const [a, b] = [asked[i], asked[j]];
      if (b.exact && normalise(a.question) === normalise(b.question)) continue;
      if (years[i].length && years[j].length && !years[i].some((y) => years[j].includes(y))) continue;
      const s = similarity(words[i], words[j]);
      const sameAnswer = answerKey(a.right) === answerKey(b.right);
      const sameOptions = sameAnswer && optionsKey(a.options) === optionsKey(b.options);
      const reworded =
        sameOptions && s >= NEAR_COPY_SAME_OPTIONS && sharedCount(words[i], words[j]) >= SAME_OPTIONS_SHARED_WORDS;
      if (s >= NEAR_COPY || (sameAnswer && s >= NEAR_COPY_SAME_ANSWER) || reworded) {
        const why = sameOptions ? ', same options and answer' : sameAnswer ? ', same answer' : '';
        faults.push(`${b.file} sNo ${b.sNo}: near copy of ${a.file} sNo ${a.sNo} (similarity ${s.toFixed(2)}${why})`);
      }
    }
  }
  return faults;
}

// Answers too common to give anything away when another question's stem uses the word.
export const COMMON_ANSWERS = new Set([
  ...'none one two three four five six seven eight nine ten once twice'.split(' '),
  ...'first second third fourth fifth sixth yes no tie tied'.split(' '),
  'no result',
]);
const flat = (text) =>
  text
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .replace(/(?<!\d)\.|\.(?!\d)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The form of a right answer searched for in other stems, or null when it gives nothing away. */
export function revealingForm(answer) {
  let form = flat(answer).replace(/^an? /, '');
  const number = form.match(/^(\d+)(\*| not out| all out)?$/);
  if (number) {
    const n = Number(number[1]);
    // Small counts (overs, wickets, teams) and years appear in stems as plain context.
    if (n < 10 || YEAR.test(number[1])) return null;
    form = number[1];
  }
  if (COMMON_ANSWERS.has(form) || form.length < 2) return null;
  return form;
}

// A group of questions a player meets together: one World Cup set (all levels) or one room set.
const groupBy = (items, key) => {
  const groups = new Map();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return [...groups.values()];
};
const bySet = (asked) => groupBy(asked, (q) => q.file);

function stemsNamingAnswers(asked) {
  const faults = [];
  for (const set of bySet(asked)) {
    for (const a of set) {
      const form = revealingForm(a.right);
      if (!form) continue;
      // Whole words only; a number must not be part of a score such as 4/171 or 17.1.
      const edge = /^\d/.test(form) ? '[a-z0-9/.*]' : '[a-z0-9]';
      const pattern = new RegExp(`(?<!${edge})${escape(form)}(?!${edge})`);
      for (const b of set) {
        if (b !== a && pattern.test(flat(b.question))) {
          faults.push(`${b.file} sNo ${b.sNo}: the question names "${a.right}", the right answer of sNo ${a.sNo}`);
        }
      }
    }
  }
  return faults;
}

/** A number or score answer in one form ("183 all out" and "183", "171*" and "171"), else null. */
export function scoreKey(option) {
  const m = flat(option).match(/^(\d+(?:[./]\d+)?)(?:\*| not out| all out| runs| wickets)?$/);
  return m ? m[1] : null;
}

function answersAsDistractors(asked) {
  const faults = [];
  for (const set of bySet(asked)) {
    for (const level of groupBy(set, (q) => q.level)) {
      for (const a of level) {
        const key = scoreKey(a.right);
        if (!key) continue;
        for (const b of level) {
          if (b === a) continue;
          const option = b.options.find((o) => o !== b.right && scoreKey(o) === key);
          if (option)
            faults.push(
              `${b.file} sNo ${b.sNo}: option "${option}" is the right answer of sNo ${a.sNo} at the same level`,
            );
        }
      }
    }
  }
  return faults;
}

// --- Facts ------------------------------------------------------------------------------------

/** Whole-word (or whole-number) match of an option's text inside a fact. */
function names(fact, option) {
  const form = flat(option).replace(/^an? /, '');
  return form.length >= 2 && namesForm(fact, form);
}
function namesForm(text, form) {
  const edge = /^\d/.test(form) ? '[a-z0-9/.*]' : '[a-z0-9]';
  return new RegExp(`(?<!${edge})${escape(form)}(?!${edge})`).test(flat(text));
}

// A text read in place of the picture must not hand a listener the answer: the answer's words,
// or its number in any written form ("183" for "183 all out", "7/15" whole), a single digit too.
function altGivesAway(alt, right) {
  const score = scoreKey(right);
  return names(alt, right) || (score !== null && namesForm(alt, score));
}

// A fact may name a wrong option (the beaten side, say) only beside the right answer, so that
// it never reads as if the wrong one were right.
function factsNamingWrongOptions(asked) {
  const faults = [];
  for (const q of asked) {
    if (!q.fact || names(q.fact, q.right)) continue;
    const wrong = q.options.find((o) => o !== q.right && names(q.fact, o));
    if (wrong) faults.push(`${q.file} sNo ${q.sNo}: the fact names the wrong option "${wrong}" and not the answer`);
  }
  return faults;
}

// A fact worded like another question of its set reads as that question's answer.
export const FACT_COPIES_STEM = 0.6;
function factsCopyingStems(asked) {
  const faults = [];
  for (const set of bySet(asked)) {
    const stems = set.map((q) => factWords(q.question));
    set.forEach((q) => {
      if (!q.fact) return;
      const words = factWords(q.fact);
      set.forEach((other, i) => {
        if (other === q) return;
        const s = similarity(words, stems[i]);
        if (s >= FACT_COPIES_STEM)
          faults.push(
            `${q.file} sNo ${q.sNo}: the fact is a near copy of the question of sNo ${other.sNo} (${s.toFixed(2)})`,
          );
      });
    });
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [questions, images] = process.argv.slice(2);
  const faults = questions
    ? validate(resolve(questions), resolve(images ?? join(questions, '..', 't-images')))
    : validate();
  for (const f of faults) console.log(f);
  console.log(faults.length ? `${faults.length} content faults` : 'Question content is valid.');
  process.exitCode = faults.length ? 1 : 0;
}
