#!/usr/bin/env node
// Checks every question set: format, ten questions per level in World Cup sets,
// sane answers, no duplicates, pictures present. Prints each fault; exits 1 on any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const WORLD_CUPS = ['1975', '1979', '1983', '1987', '1992', '1996', '1999', '2003', '2007', '2011', '2015', '2019', '2023'];
export const TOPICS = ['Kestrel', 'Talvar', 'T20', 'Mirzon', 'Orlan V'];
const LEVELS = ['Easy', 'Medium', 'Hard'];
const KEYS = ['sNo', 'year', 'level', 'question', 'answers', 'rightAnswerIndex', 'image'];

const isInt = (v) => typeof v === 'number' && Number.isInteger(v);
const nullable = (check) => (v) => v === null || v === undefined || check(v);
const isText = (v) => typeof v === 'string';
const TYPES = {
  sNo: [isInt, 'an integer'],
  year: [nullable(isInt), 'an integer or null'],
  level: [nullable(isText), 'a text or null'],
  question: [isText, 'a text'],
  answers: [isText, 'a text'],
  rightAnswerIndex: [isInt, 'an integer'],
  image: [nullable(isText), 'a text or null'],
};

const normalise = (text) => text.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim();

/** Validates the sets under `dir` (question_json) with pictures under `imagesDir`; returns the faults. */
export function validate(dir = join(root, 'assets/question_json'), imagesDir = join(root, 'assets/t-images')) {
  const faults = [];
  const seen = new Map();
  const expected = [...WORLD_CUPS, ...TOPICS].map((name) => `${name}.json`);
  const present = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
  for (const file of expected) if (!present.includes(file)) faults.push(`${file}: missing`);
  for (const file of present) if (!expected.includes(file)) faults.push(`${file}: not a set the app knows`);

  for (const file of present.filter((f) => expected.includes(f))) {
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
      if (!isText(q.answers) || !isInt(q.rightAnswerIndex)) return;
      const options = q.answers.split(',,');
      if (options.length < 2 || options.length > 5) fault(sNo, `${options.length} options`);
      if (q.rightAnswerIndex < 1 || q.rightAnswerIndex > options.length) fault(sNo, `rightAnswerIndex ${q.rightAnswerIndex} outside 1..${options.length}`);
      if (options.some((o) => o.trim() === '' || o !== o.trim() || o.startsWith(',') || o.endsWith(','))) fault(sNo, 'an option is empty or has stray commas or blanks');
      if (new Set(options.map(normalise)).size !== options.length) fault(sNo, 'duplicate options');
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
      }
    });
    if (worldCup) {
      for (const level of LEVELS) if (perLevel[level] !== 10) fault(undefined, `${perLevel[level]} "${level}" questions, not 10`);
    } else if (data.length < 10) fault(undefined, `${data.length} questions, fewer than 10`);
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [questions, images] = process.argv.slice(2);
  const faults = questions ? validate(resolve(questions), resolve(images ?? join(questions, '..', 't-images'))) : validate();
  for (const f of faults) console.log(f);
  console.log(faults.length ? `${faults.length} content faults` : 'Question content is valid.');
  process.exitCode = faults.length ? 1 : 0;
}
