// Writes the scan feedback tones (assets/sounds/*.wav): short 16 kHz mono
// 16-bit PCM tones, a few KB each. Run again only to change a tone.
//
//   node scripts/make-tones.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../assets/sounds');

/** A tone: [frequency at start, frequency at end, milliseconds], 0 Hz for a pause. */
const tones = {
  // one short high beep
  accepted: [[1568, 1568, 90]],
  // two low beeps
  refused: [
    [392, 392, 150],
    [0, 0, 70],
    [392, 392, 150],
  ],
  // two quick middle beeps
  warning: [
    [880, 880, 70],
    [0, 0, 50],
    [880, 880, 70],
  ],
  // a falling buzz: nothing was judged
  failed: [[620, 180, 420]],
  // three rising notes: the slip is loaded
  completed: [
    [523, 523, 100],
    [0, 0, 40],
    [659, 659, 100],
    [0, 0, 40],
    [784, 784, 220],
  ],
};

function samples(parts) {
  const values = [];
  let phase = 0;
  for (const [from, to, ms] of parts) {
    const count = Math.round((RATE * ms) / 1000);
    const fade = Math.min(80, count / 4);
    for (let i = 0; i < count; i++) {
      if (from === 0) {
        values.push(0);
        continue;
      }
      const frequency = from + ((to - from) * i) / count;
      phase += (2 * Math.PI * frequency) / RATE;
      // a little of the third harmonic makes it carry over a noisy floor
      const wave = Math.sin(phase) + 0.25 * Math.sin(3 * phase);
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      values.push(wave * envelope * 0.6);
    }
  }
  return values;
}

function wav(values) {
  const data = Buffer.alloc(values.length * 2);
  values.forEach((v, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(out, { recursive: true });
for (const [name, parts] of Object.entries(tones)) {
  const file = path.join(out, `${name}.wav`);
  writeFileSync(file, wav(samples(parts)));
  console.log(`${path.relative(process.cwd(), file)}`);
}
