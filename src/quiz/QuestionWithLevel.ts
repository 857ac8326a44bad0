export type QuestionMap = {
  sNo: number;
  year: number | null;
  level: string | null;
  question: string;
  answers: string;
  rightAnswerIndex: number;
  image: string | null;
  /** What the picture shows, read out in its place; older sets have none. */
  imageAlt?: string;
  /** A line shown after a right pick; older sets have none. */
  fact?: string;
};

/** The separator that joins the options of `answers`. */
export const ANSWER_SEPARATOR = ',,';

/** Thrown when a decoded object cannot become a question. */
export class QuestionFormatError extends Error {}

function required<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => v is T, type: string): T {
  if (!(key in map)) throw new QuestionFormatError(`"${key}" is missing`);
  const value = map[key];
  if (!check(value)) throw new QuestionFormatError(`"${key}" is not ${type}`);
  return value;
}

function optional<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => v is T, type: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new QuestionFormatError(`"${key}" is not ${type}`);
  return value;
}

// JSON numbers decode without a type of their own; a whole number written as 3.0 is
// indistinguishable here, so integers are what JSON.parse gives for digits alone.
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

const hashOf = (v: number | string | null): number => (v === null ? 0 : typeof v === 'number' ? v | 0 : hashText(v));

/** One quiz question, as stored in a set file. Immutable. */
export class QuestionWithLevel {
  readonly answersList: readonly string[];

  constructor(
    readonly sNo: number,
    readonly year: number | null,
    readonly level: string | null,
    readonly question: string,
    readonly answers: string,
    readonly rightAnswerIndex: number,
    readonly image: string | null,
    readonly fact: string | null = null,
    readonly imageAlt: string | null = null,
  ) {
    this.answersList = answers.split(ANSWER_SEPARATOR);
    Object.freeze(this);
  }

  /** Strict: a required key missing, or any key of the wrong type, is an error. */
  static fromMap(value: unknown): QuestionWithLevel {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new QuestionFormatError('a question is not an object');
    }
    const map = value as Record<string, unknown>;
    return new QuestionWithLevel(
      required(map, 'sNo', isInt, 'an integer'),
      optional(map, 'year', isInt, 'an integer'),
      optional(map, 'level', isText, 'a text'),
      required(map, 'question', isText, 'a text'),
      required(map, 'answers', isText, 'a text'),
      required(map, 'rightAnswerIndex', isInt, 'an integer'),
      optional(map, 'image', isText, 'a text'),
      optional(map, 'fact', isText, 'a text'),
      optional(map, 'imageAlt', isText, 'a text'),
    );
  }

  /** Whether option `index` (0-based) is the right one. */
  isRight(index: number): boolean {
    return this.rightAnswerIndex === index + 1;
  }

  toMap(): QuestionMap {
    return {
      sNo: this.sNo,
      year: this.year,
      level: this.level,
      question: this.question,
      answers: this.answers,
      rightAnswerIndex: this.rightAnswerIndex,
      image: this.image,
      ...(this.imageAlt === null ? {} : { imageAlt: this.imageAlt }),
      ...(this.fact === null ? {} : { fact: this.fact }),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `QuestionWithLevel(sNo: ${this.sNo},year: ${this.year},level: ${this.level}, question: ${this.question}, ` +
      `answers: ${this.answers}, rightAnswerIndex: ${this.rightAnswerIndex}, image: ${this.image})`
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QuestionWithLevel)) return false;
    return (
      this.sNo === other.sNo &&
      this.year === other.year &&
      this.level === other.level &&
      this.question === other.question &&
      this.answers === other.answers &&
      this.rightAnswerIndex === other.rightAnswerIndex &&
      this.image === other.image
    );
  }

  /** The exclusive-or of the fields' hashes. */
  get hashCode(): number {
    return (
      hashOf(this.sNo) ^
      hashOf(this.year) ^
      hashOf(this.level) ^
      hashOf(this.question) ^
      hashOf(this.answers) ^
      hashOf(this.rightAnswerIndex) ^
      hashOf(this.image)
    );
  }
}
