// The phone's cues on a mock of expo-audio typed by its declarations: each player the adapter
// makes records its source, rewinds and starts.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { Cue } from './types';

type Sdk = typeof import('expo-audio');

/** The part of a player the adapter touches. */
interface MockPlayer {
  /**
   * Holds the mocked file name, which lets a test tell which cue a player belongs to.
   */
  source: unknown;
  seekTo: jest.Mock<Promise<void>, [number]>;
  play: jest.Mock<void, []>;
}

jest.mock('expo-audio', () => {
  // Typed against the real module, so a function renamed there breaks compilation here. The bare
  // mocks return undefined until `beforeEach` gives them behaviour.
  const sdk: jest.Mocked<Pick<Sdk, 'createAudioPlayer' | 'setAudioModeAsync'>> = {
    createAudioPlayer: jest.fn(),
    setAudioModeAsync: jest.fn(),
  };
  return sdk;
});

// Each file its own stand-in (jest-expo gives every asset the same one), so a player's source tells them apart.
jest.mock('../../../assets/sounds/right.wav', () => 'right.wav');
jest.mock('../../../assets/sounds/wrong.wav', () => 'wrong.wav');
jest.mock('../../../assets/sounds/coins.wav', () => 'coins.wav');

/**
 * Asks for the native file by its full name, so the choice does not depend on how the test run
 * resolves platform suffixes.
 */
const { createSoundService } = jest.requireActual<typeof import('./index.native')>('./index.native');

let players: MockPlayer[];

// Gives the mocks their working behaviour again, replacing whatever a previous test left in place.
// It does not clear call counts, and the exact counts below depend on those starting from zero.
beforeEach(() => {
  players = [];
  jest.mocked(setAudioModeAsync).mockResolvedValue(undefined);
  jest.mocked(createAudioPlayer).mockImplementation((source) => {
    const player: MockPlayer = { source, seekTo: jest.fn(async (_seconds: number) => undefined), play: jest.fn() };
    // Only players actually made are listed, in order of creation, so `players[0]` belongs to the
    // first cue that got one.
    players.push(player);
    return player as unknown as ReturnType<Sdk['createAudioPlayer']>;
  });
});

/** Lets the adapter's awaited steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('sets an ambient audio mode once, before the first cue starts', async () => {
  const sound = createSoundService();
  sound.play('right');
  // `play` has already returned, but the adapter is still awaiting the audio mode, so no player
  // may exist yet.
  expect(createAudioPlayer).not.toHaveBeenCalled();
  await settle();
  sound.play('wrong');
  sound.play('right');
  await settle();
  // Three cues, one request: the later ones await the promise kept from the first.
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
  });
  // Jest numbers calls in one sequence across all mocks, so the two positions can be compared
  // directly.
  expect(jest.mocked(setAudioModeAsync).mock.invocationCallOrder[0]).toBeLessThan(
    players[0].play.mock.invocationCallOrder[0],
  );
});

it('makes one player per cue on its first use, and rewinds it before each start', async () => {
  const sound = createSoundService();
  const cues: Cue[] = ['coins', 'right', 'coins', 'wrong', 'coins'];
  for (const cue of cues) {
    sound.play(cue);
    // Settling between cues finishes each one before the next, which keeps the order of creation
    // equal to the order of first use.
    await settle();
  }
  expect(players.map((p) => p.source)).toEqual(['coins.wav', 'right.wav', 'wrong.wav']);
  // Coins is asked for three times but appears once in the list above: its player is reused, so it
  // has three starts.
  expect(players.map((p) => p.play.mock.calls.length)).toEqual([3, 1, 1]);
  for (const p of players) {
    expect(p.seekTo.mock.calls.every(([seconds]) => seconds === 0)).toBe(true);
    expect(p.seekTo.mock.calls).toHaveLength(p.play.mock.calls.length);
    // Each start follows its rewind.
    p.play.mock.invocationCallOrder.forEach((order, i) =>
      expect(order).toBeGreaterThan(p.seekTo.mock.invocationCallOrder[i]),
    );
  }
});

it('still plays when the audio mode is refused, and asks for it again with the next cue', async () => {
  // Only the first request fails. Cue 1 plays regardless and forgets the failed mode, cue 2 asks
  // again and succeeds, and cue 3 reuses that result: two requests, three starts on one player.
  jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('session'));
  const sound = createSoundService();
  for (let i = 0; i < 3; i++) {
    sound.play('right');
    await settle();
  }
  expect(setAudioModeAsync).toHaveBeenCalledTimes(2);
  expect(players[0].play).toHaveBeenCalledTimes(3);
});

describe('a cue that cannot play is skipped without throwing', () => {
  it.each<[string, () => void]>([
    [
      'no player can be made',
      () =>
        jest.mocked(createAudioPlayer).mockImplementation(() => {
          // Thrown synchronously, but inside the adapter's async function, so it turns into a
          // rejection that `play` catches and logs.
          throw new Error('no audio module');
        }),
    ],
    [
      'the rewind fails',
      () =>
        jest.mocked(createAudioPlayer).mockImplementation(
          (source) =>
            ({
              source,
              seekTo: jest.fn(async () => Promise.reject(new Error('not loaded'))),
              play: jest.fn(),
            }) as unknown as ReturnType<Sdk['createAudioPlayer']>,
        ),
    ],
  ])('%s', async (_name, breakIt) => {
    breakIt();
    const sound = createSoundService();
    expect(() => sound.play('right')).not.toThrow();
    await settle();
    expect(console.log).toHaveBeenCalled();
  });

  it('and a player that could not be made is tried again on the next cue', async () => {
    // Throws before the adapter can store a player, so the second cue finds none and creates one.
    // That makes two calls but a single entry in `players`.
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw new Error('no audio module');
    });
    const sound = createSoundService();
    sound.play('right');
    await settle();
    sound.play('right');
    await settle();
    expect(createAudioPlayer).toHaveBeenCalledTimes(2);
    expect(players).toHaveLength(1);
    expect(players[0].play).toHaveBeenCalledTimes(1);
  });
});
