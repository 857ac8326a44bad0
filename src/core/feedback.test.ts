/*
 * Checks which of sound and haptic tap each cue gives when muted or under an ad, that the mute
 * switch survives a restart, and that a throwing sound service does not reach the caller.
 */
import { adOnScreen, cue, soundSwitch } from './feedback';
import { freshApp } from '../test/harness';

describe('sound and haptic cues', () => {
  // The flag lives at module level, so a hold taken in one case would silence the cues of the
  // next.
  afterEach(() => adOnScreen.reset());

  it.each([
    ['sound on', {}, false, ['right'], ['right']],
    ['muted', { soundOff: 'true' }, false, [], ['right']],
    ['under an ad', {}, true, [], []],
    ['muted and under an ad', { soundOff: 'true' }, true, [], []],
  ])('%s', async (_, stored: Record<string, string>, underAd, sounds, taps) => {
    const { fake } = await freshApp({ stored });
    if (underAd) adOnScreen.acquire();
    cue('right');
    expect(fake.sound.played).toEqual(sounds);
    expect(fake.haptics.taps).toEqual(taps);
  });

  it('the switch is kept across starts; a wrong-typed value reads as sound on', async () => {
    // The stored text is valid JSON but a string, not a boolean, so the switch falls back to
    // unmuted.
    const first = await freshApp({ stored: { soundOff: '"yes"' } });
    expect(soundSwitch().muted).toBe(false);
    soundSwitch().toggle();
    await first.store.save();
    const stored = first.fake.storage.persisted.get('soundOff');
    expect(stored).toBe('true');
    await freshApp({ stored: { soundOff: stored! } });
    expect(soundSwitch().muted).toBe(true);
  });

  it('a failing sound service costs the player nothing', async () => {
    const { fake } = await freshApp();
    fake.sound.play = () => {
      throw new Error('no audio device');
    };
    expect(() => cue('coins')).not.toThrow();
  });
});
