import { EDITIONS } from '../content/catalogue';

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

/** The list as built, before stored flags apply: only the newest edition is open. */
export const initialUnlockList = (): Choice[] => EDITIONS.map((title, i) => new Choice(title, i !== 0));
