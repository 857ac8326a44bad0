/*
 * Notes each requested cue in a list, and in the call log if given, without sounding anything.
 */
import type { CallLog } from '../callLog';
import type { Cue, SoundService } from './types';

export class FakeSound implements SoundService {
  readonly played: Cue[] = [];

  constructor(private readonly log?: CallLog) {}

  play(cue: Cue): void {
    this.log?.record('sound.play', cue);
    this.played.push(cue);
  }
}
