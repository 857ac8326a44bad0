import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { Cue, SoundService } from './types';

const SOURCES: Record<Cue, number> = {
  right: require('../../../assets/sounds/right.wav'),
  wrong: require('../../../assets/sounds/wrong.wav'),
  coins: require('../../../assets/sounds/coins.wav'),
};

export function createSoundService(): SoundService {
  const players = new Map<Cue, AudioPlayer>();
  let mode: Promise<void> | null = null;

  const start = async (cue: Cue) => {
    // Ambient: the iOS silent switch mutes the cues, and the player's own music keeps playing.
    mode ??= setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
    }).catch((e: unknown) => {
      // Tried again with the next cue; this one plays in whatever mode the session has.
      mode = null;
      console.log('audio mode not set', e);
    });
    await mode;
    let player = players.get(cue);
    if (!player) {
      player = createAudioPlayer(SOURCES[cue]);
      players.set(cue, player);
    }
    // A player stays at its end once played: rewind so a cue can sound again.
    await player.seekTo(0);
    player.play();
  };

  return {
    play(cue) {
      start(cue).catch((e: unknown) => console.log('sound not played', cue, e));
    },
  };
}
