export type Cue = 'right' | 'wrong' | 'coins';
export interface SoundService {
  /** Starts a short cue and returns at once; never throws (a cue that cannot play is skipped). */
  play(cue: Cue): void;
}
