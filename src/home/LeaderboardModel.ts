/**
 * Turns one decoded JSON value into a read-only leaderboard line and back. Reading first insists
 * on a plain object, then passes each member through a number or text reader that fills in
 * defaults and throws an error naming the offending key. Writing uses the same five keys.
 */
type Json = Record<string, unknown>;

function isPlainObject(value: unknown): value is Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Objects without a prototype pass too; a class instance such as a Date does not.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function int(json: Json, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  // 12 and -3 pass, while 12.5, NaN and the string "12" throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`leaderboard entry: "${key}" must be a whole number, got ${JSON.stringify(v)}`);
  }
  return v;
}

/**
 * An empty string is accepted and looks the same as an absent member afterwards.
 */
function text(json: Json, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`leaderboard entry: "${key}" must be text, got ${JSON.stringify(v)}`);
  return v;
}

/** One player's line of the leaderboard. */
export class LeaderboardModel {
  constructor(
    readonly rank: number = 0,
    readonly profilePicture: string = '',
    readonly name: string = '',
    readonly points: number = 0,
    readonly division: number = 0,
  ) {}

  /** Absent or null members take their default; a member of the wrong type throws rather than being coerced. */
  static fromJson(value: unknown): LeaderboardModel {
    if (!isPlainObject(value)) throw new TypeError(`leaderboard entry must be an object, got ${JSON.stringify(value)}`);
    return new LeaderboardModel(
      int(value, 'rank'),
      text(value, 'profilePicture'),
      text(value, 'name'),
      int(value, 'points'),
      int(value, 'division'),
    );
  }

  toJson(): { rank: number; profilePicture: string; name: string; points: number; division: number } {
    return {
      rank: this.rank,
      profilePicture: this.profilePicture,
      name: this.name,
      points: this.points,
      division: this.division,
    };
  }
}
