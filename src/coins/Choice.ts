/** An entry of a list the player picks from: a World Cup edition or a room. */
export class Choice {
  constructor(
    readonly title: string,
    readonly locked: boolean,
  ) {}

  withLocked(locked: boolean): Choice {
    return new Choice(this.title, locked);
  }

  equals(other: unknown): boolean {
    return other instanceof Choice && other.title === this.title && other.locked === this.locked;
  }
}

/** The editions in unlock-list order, newest first. */
export const EDITIONS = [
  '2023',
  '2019',
  '2015',
  '2011',
  '2007',
  '2003',
  '1999',
  '1996',
  '1992',
  '1987',
  '1983',
  '1979',
  '1975',
] as const;

/** The list as built, before stored flags apply: only the newest edition is open. */
export const initialUnlockList = (): Choice[] => EDITIONS.map((title, i) => new Choice(title, i !== 0));
