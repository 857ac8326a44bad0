// The cue files that `make-sounds.mjs` writes: node --test scripts/
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { renderSounds, SAMPLE_RATE, SOUNDS_DIR } from './make-sounds.mjs';

/**
 * Rendered once at load and shared by the tests below. The import itself writes no files, because
 * the script's writing part runs only when it is the program started.
 */
const rendered = renderSounds();

test('the committed files are exactly what the script makes, and nothing else is in the folder', () => {
  // Both sides are sorted because the cues are rendered in the order right, wrong, coins, which
  // need not be the folder's order.
  assert.deepEqual(readdirSync(SOUNDS_DIR).sort(), rendered.map((r) => r.file).sort());
  for (const { file, bytes } of rendered) {
    assert.ok(readFileSync(join(SOUNDS_DIR, file)).equals(bytes), `${file} is stale: run npm run sounds`);
  }
});

test('two renders give the same bytes', () => {
  // Pairing by index works because both renders walk the cue table in the same order.
  const again = renderSounds();
  rendered.forEach((r, i) => assert.ok(r.bytes.equals(again[i].bytes), r.file));
});

describe('each cue', () => {
  for (const file of ['right.wav', 'wrong.wav', 'coins.wav']) {
    test(file, () => {
      const b = readFileSync(join(SOUNDS_DIR, file));
      // The longest cue, 0.28 s, has 4480 samples of two bytes: 8960 + 44 = 9004 bytes, under the
      // limit of 12288.
      assert.ok(b.length < 12 * 1024, `${b.length} bytes`);
      // The canonical 44-byte header of 16-bit PCM mono.
      assert.equal(b.toString('ascii', 0, 4), 'RIFF');
      // The RIFF size leaves out its own first eight bytes: 8996 for a 9004-byte file.
      assert.equal(b.readUInt32LE(4), b.length - 8);
      assert.equal(b.toString('ascii', 8, 16), 'WAVEfmt ');
      assert.deepEqual(
        [b.readUInt32LE(16), b.readUInt16LE(20), b.readUInt16LE(22), b.readUInt32LE(24)],
        [16, 1, 1, SAMPLE_RATE],
      );
      assert.deepEqual([b.readUInt32LE(28), b.readUInt16LE(32), b.readUInt16LE(34)], [SAMPLE_RATE * 2, 2, 16]);
      assert.equal(b.toString('ascii', 36, 40), 'data');
      assert.equal(b.readUInt32LE(40), b.length - 44);

      const samples = Array.from({ length: (b.length - 44) / 2 }, (_, i) => b.readInt16LE(44 + i * 2));
      const seconds = samples.length / SAMPLE_RATE;
      assert.ok(seconds >= 0.12 && seconds <= 0.3, `${seconds} s`);
      // Starting and ending at silence is what keeps a cue from clicking.
      assert.ok(Math.abs(samples[0]) < 100 && Math.abs(samples.at(-1)) < 100, 'starts or ends away from zero');
      // Each cue is scaled to its level, so 0.75 peaks near 24575.
      const peak = Math.max(...samples.map(Math.abs));
      assert.ok(peak > 8000 && peak < 32000, `peak ${peak}: too quiet or clipping`);
    });
  }
});
