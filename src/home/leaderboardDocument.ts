import { LeaderboardModel } from './LeaderboardModel';

/**
 * Top-level member names as the text lists them. Object key order would put
 * integer-like names first, which reorders players tied on points.
 * Only called on text that already parsed as an object.
 */
function memberNames(body: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectingName = true;
  for (let i = body.indexOf('{') + 1; i < body.length; i += 1) {
    const c = body[i];
    if (c === '"') {
      let end = i + 1;
      while (body[end] !== '"') end += body[end] === '\\' ? 2 : 1;
      if (depth === 0 && expectingName) {
        names.push(JSON.parse(body.slice(i, end + 1)) as string);
        expectingName = false;
      }
      i = end;
    } else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      if (depth === 0) break;
      depth -= 1;
    } else if (c === ',' && depth === 0) expectingName = true;
  }
  return [...new Set(names)];
}

export function parseLeaderboard(body: string): LeaderboardModel[] {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`leaderboard must be an object, got ${Array.isArray(json) ? 'an array' : String(json)}`);
  }
  const members = json as Record<string, unknown>;
  const entries = memberNames(body).map((name) => LeaderboardModel.fromJson(members[name]));
  // Array sort is stable: players tied on points keep the server's order.
  return entries.sort((a, b) => b.points - a.points);
}
