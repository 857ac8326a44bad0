import type { Cue, SoundService } from './types';

const FILES: Record<Cue, unknown> = {
  right: require('../../../assets/sounds/right.wav'),
  wrong: require('../../../assets/sounds/wrong.wav'),
  coins: require('../../../assets/sounds/coins.wav'),
};

/** A cue that is ready later than this after its tap is dropped: it would mark the wrong moment. */
export const LATE_MS = 1000;

/** The bundler gives a sound as its URL, or an object holding it. */
function urlOf(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') throw new Error('not a bundled file of the web build');
  return uri;
}

type AudioContextClass = new () => AudioContext;

/** Web Audio: one context, made on the first tap (browsers start sound only after a gesture). */
export function createSoundService(): SoundService {
  let context: AudioContext | null = null;
  const buffers = new Map<Cue, Promise<AudioBuffer>>();

  const load = (ctx: AudioContext, cue: Cue): Promise<AudioBuffer> => {
    let loading = buffers.get(cue);
    if (!loading) {
      loading = fetch(urlOf(FILES[cue]))
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((data) => ctx.decodeAudioData(data));
      buffers.set(cue, loading);
      // A failed load is tried again on the next tap: the network may be back by then.
      const failed = loading;
      failed.catch(() => buffers.get(cue) === failed && buffers.delete(cue));
    }
    return loading;
  };

  const open = (): AudioContext | null => {
    if (context) return context;
    const Context =
      globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
    if (!Context) return null;
    context = new Context();
    // All three at once, so the first of each later cue is not late.
    for (const cue of Object.keys(FILES) as Cue[]) void load(context, cue);
    return context;
  };

  return {
    play(cue) {
      try {
        const ctx = open();
        if (!ctx) return;
        // Suspended before the first gesture, "interrupted" on iOS after a call.
        if (ctx.state !== 'running') ctx.resume().catch(() => undefined);
        const asked = Date.now();
        load(ctx, cue)
          .then((buffer) => {
            if (Date.now() - asked > LATE_MS) return;
            const source = ctx.createBufferSource();
            source.buffer = buffer;
            source.connect(ctx.destination);
            source.start();
          })
          .catch((e: unknown) => console.log('sound not played', cue, e));
      } catch (e) {
        console.log('sound not played', cue, e);
      }
    },
  };
}
