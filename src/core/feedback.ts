import { makeObservable, observable, runInAction } from 'mobx';

import { platform } from '../platform';
import { CountedFlag } from './base/CountedFlag';
import { ownerOfStore } from './store/appStore';
import type { KeyValueStore } from './store/KeyValueStore';
import type { Cue } from '../platform/sound/types';

export type { Cue } from '../platform/sound/types';

/** Held while a full-screen ad is on screen: the app makes no sound over it. */
export const adOnScreen = new CountedFlag();

/** The sound switch ("soundOff"); its only writer. */
export class SoundSwitch {
  muted: boolean;

  constructor(private readonly store: KeyValueStore) {
    this.muted = store.readOr('soundOff');
    makeObservable(this, { muted: observable });
  }

  setMuted(muted: boolean): void {
    runInAction(() => {
      this.muted = muted;
    });
    this.store.put('soundOff', muted);
  }

  toggle(): void {
    this.setMuted(!this.muted);
  }
}

export const soundSwitch = ownerOfStore((store) => new SoundSwitch(store));

/** A right answer, a wrong one or coins received: a sound unless muted or under an ad, and a tap. */
export function cue(kind: Cue): void {
  try {
    if (adOnScreen.value) return;
    const services = platform();
    if (!soundSwitch().muted) services.sound.play(kind);
    services.haptics.tap(kind);
  } catch (e) {
    console.log('feedback skipped', e instanceof Error ? e.message : e);
  }
}
