/*
 * Pins how a decoded JSON object becomes a QuestionWithLevel and how that record is written out
 * again. Cases spread base and change a field or two before calling fromMap, so a failure points
 * at what differs. They cover cutting answers into options, refusing wrong types, carrying the
 * optional keys through a round trip, and comparing records by value.
 */
import { QuestionFormatError, QuestionWithLevel } from './QuestionWithLevel';

/**
 * Key order matters here: it matches the order toMap writes, and the optional keys test compares
 * Object.keys as an ordered list.
 */
const base = {
  sNo: 3,
  year: 2011,
  level: 'Hard',
  question: 'Q?',
  answers: 'a,,b',
  rightAnswerIndex: 2,
  image: 'x.png',
};

describe('QuestionWithLevel', () => {
  // The text is cut at ',,' from the left without overlap: in 'a,,,b' the first two commas
  // separate and the third stays in ',b', while four commas make two separators with an empty
  // option between.
  it.each([
    ['a,,b,,c,,d', ['a', 'b', 'c', 'd']],
    ['a,,,b', ['a', ',b']],
    ['a,,,,b', ['a', '', 'b']],
    ['only', ['only']],
    ['a,b,,c', ['a,b', 'c']],
  ])('splits %j into %j', (answers, options) => {
    expect(QuestionWithLevel.fromMap({ ...base, answers }).answersList).toEqual(options);
  });

  // An undefined sNo still counts as a present key, so the type check refuses it; the rest pattern
  // drops question entirely and reaches the missing key check. The last row needs the array check,
  // since typeof gives 'object' for a list.
  it.each([
    ['sNo missing', { ...base, sNo: undefined }],
    ['sNo as text', { ...base, sNo: '3' }],
    ['sNo not whole', { ...base, sNo: 3.5 }],
    ['question missing', (({ question: _q, ...rest }) => rest)(base)],
    ['answers not text', { ...base, answers: ['a', 'b'] }],
    ['rightAnswerIndex as text', { ...base, rightAnswerIndex: '2' }],
    ['year as text', { ...base, year: '2011' }],
    ['level as number', { ...base, level: 3 }],
    ['imageAlt as number', { ...base, imageAlt: 7 }],
    ['fact as list', { ...base, fact: ['x'] }],
    ['not an object', ['Q?']],
  ])('refuses %s', (_name, map) => {
    expect(() => QuestionWithLevel.fromMap(map)).toThrow(QuestionFormatError);
  });

  it('reads absent and null optional keys as null, ignores other keys, and prints null', () => {
    const q = QuestionWithLevel.fromMap({
      sNo: 1,
      question: 'Q?',
      answers: 'a,,b',
      rightAnswerIndex: 1,
      level: null,
      extra: true,
    });
    expect([q.year, q.level, q.image]).toEqual([null, null, null]);
    expect(q.toString()).toBe(
      'QuestionWithLevel(sNo: 1,year: null,level: null, question: Q?, answers: a,,b, rightAnswerIndex: 1, image: null)',
    );
    expect(q.toJson()).toBe(
      '{"sNo":1,"year":null,"level":null,"question":"Q?","answers":"a,,b","rightAnswerIndex":1,"image":null}',
    );
  });

  it.each([
    ['picture text and fact', { imageAlt: 'A red ball', fact: 'Sixty overs.' }, ['A red ball', 'Sixty overs.']],
    ['picture text only', { imageAlt: 'A red ball' }, ['A red ball', null]],
    ['fact only', { fact: 'Sixty overs.' }, [null, 'Sixty overs.']],
    ['neither', {}, [null, null]],
    ['both null', { imageAlt: null, fact: null }, [null, null]],
  ])('reads and writes back the optional keys: %s', (_name, extra, [imageAlt, fact]) => {
    const q = QuestionWithLevel.fromMap({ ...base, ...extra });
    expect([q.imageAlt, q.fact]).toEqual([imageAlt, fact]);
    const written = JSON.parse(q.toJson());
    // Absent keys stay absent, and a present imageAlt sits beside image, as in the set files.
    expect(Object.keys(written)).toEqual([
      ...Object.keys(base),
      ...(imageAlt === null ? [] : ['imageAlt']),
      ...(fact === null ? [] : ['fact']),
    ]);
    const again = QuestionWithLevel.fromMap(written);
    expect([again.imageAlt, again.fact]).toEqual([imageAlt, fact]);
  });

  it('is a value: equal fields give equal records and equal hashes', () => {
    const a = QuestionWithLevel.fromMap(base);
    const b = QuestionWithLevel.fromMap({ ...base });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(QuestionWithLevel.fromMap({ ...base, image: null }))).toBe(false);
    expect(QuestionWithLevel.fromMap(a.toMap()).equals(a)).toBe(true);
  });

  it('judges no option right when the index is outside the options', () => {
    const q = QuestionWithLevel.fromMap({ ...base, rightAnswerIndex: 5 });
    // isRight compares the stored index with i + 1, so 5 would need position 4, and two options
    // reach only 0 and 1.
    expect(q.answersList.map((_, i) => q.isRight(i))).toEqual([false, false]);
  });
});
