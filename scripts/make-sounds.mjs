#!/usr/bin/env node
// Synthesises the app's three short cues into assets/sounds/*.wav: npm run sounds
// Pure arithmetic, no randomness, so every run writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SAMPLE_RATE = 16000;
export const SOUNDS_DIR = fileURLToPath(new URL('../assets/sounds/', import.meta.url));

/** A note: its start and length in seconds, frequency, and partials as { ratio: gain }. */
function tone(out, { at, length, freq, endFreq = freq, gain, attack = 0.004, decay, partials = { 1: 1 } }) {
  const start = Math.round(at * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  const fade = Math.round(0.012 * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < count && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    // A glide in log frequency sounds even; the phase is summed so it stays continuous.
    const f = freq * Math.pow(endFreq / freq, i / count);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    // Attack ramp, exponential decay, and a short fade to zero at the end: no clicks.
    const env = Math.min(1, t / attack) * Math.exp(-t / decay) * Math.min(1, (count - 1 - i) / fade);
    let v = 0;
    for (const [key, g] of Object.entries(partials)) {
      const ratio = Number(key);
      // A partial above the Nyquist frequency would fold back as a harsh alias.
      if (f * ratio < SAMPLE_RATE / 2) v += g * Math.sin(phase * ratio);
    }
    out[start + i] += gain * env * v;
  }
}

const CUES = {
  // Two rising bell notes, E6 then B6.
  right: {
    seconds: 0.28,
    level: 0.6,
    notes: [
      { at: 0, length: 0.14, freq: 1318.5, gain: 0.5, decay: 0.07, partials: { 1: 1, 2: 0.25, 3: 0.08 } },
      { at: 0.08, length: 0.2, freq: 1975.5, gain: 0.55, decay: 0.08, partials: { 1: 1, 2: 0.2, 3: 0.05 } },
    ],
  },
  // A soft low thud sliding down; its harmonics carry it on small phone speakers.
  wrong: {
    seconds: 0.26,
    level: 0.75,
    notes: [
      {
        at: 0,
        length: 0.26,
        freq: 280,
        endFreq: 150,
        gain: 0.6,
        attack: 0.012,
        decay: 0.1,
        partials: { 1: 1, 2: 0.45, 3: 0.2, 4: 0.08 },
      },
    ],
  },
  // Two quick high dings with a bell's stretched partial.
  coins: {
    seconds: 0.25,
    level: 0.55,
    notes: [
      { at: 0, length: 0.1, freq: 2093, gain: 0.4, attack: 0.002, decay: 0.035, partials: { 1: 1, 2.76: 0.3 } },
      { at: 0.07, length: 0.18, freq: 2637, gain: 0.45, attack: 0.002, decay: 0.05, partials: { 1: 1, 2.76: 0.25 } },
    ],
  },
};

/** 16-bit PCM mono WAV bytes of the samples (floats in -1..1). */
export function wav(samples) {
  const data = samples.length * 2;
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(SAMPLE_RATE, 24);
  b.writeUInt32LE(SAMPLE_RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  samples.forEach((s, i) => b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));
  return b;
}

/** Every cue's file name and bytes. */
export function renderSounds() {
  return Object.entries(CUES).map(([name, cue]) => {
    const samples = new Float64Array(Math.round(cue.seconds * SAMPLE_RATE));
    for (const note of cue.notes) tone(samples, note);
    // Set by peak: the high cues sound louder than the low one at the same peak.
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    return { file: `${name}.wav`, bytes: wav(Array.from(samples, (s) => (s / peak) * cue.level)) };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(SOUNDS_DIR, { recursive: true });
  for (const { file, bytes } of renderSounds()) {
    writeFileSync(join(SOUNDS_DIR, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}
