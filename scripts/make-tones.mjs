// Writes the two short verdict tones the result screen can play: a rising two-note chime for a
// valid key and a low double buzz for an invalid one. 8 kHz, 8-bit mono WAV, a few KB each.
//
//   node scripts/make-tones.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 8000;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/assets/sounds');

// One note: a sine (or a softened square for the buzz) with short fades against clicks.
function note({ hz, ms, square = false, volume = 0.6 }) {
  const count = Math.round((RATE * ms) / 1000);
  const fade = Math.round(RATE * 0.008);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const phase = Math.sin((2 * Math.PI * hz * i) / RATE);
    const wave = square ? Math.tanh(phase * 4) * 0.8 : phase;
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    samples[i] = wave * envelope * volume;
  }
  return samples;
}

const silence = (ms) => new Float64Array(Math.round((RATE * ms) / 1000));

function wav(parts) {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const data = Buffer.alloc(total);
  let at = 0;
  for (const part of parts) {
    for (const value of part) data[at++] = Math.round(128 + Math.max(-1, Math.min(1, value)) * 127);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + total, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(total, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, 'valid.wav'),
  wav([note({ hz: 880, ms: 90 }), silence(20), note({ hz: 1320, ms: 140 })]),
);
writeFileSync(
  join(out, 'invalid.wav'),
  wav([
    note({ hz: 220, ms: 140, square: true }),
    silence(60),
    note({ hz: 220, ms: 140, square: true }),
  ]),
);
console.log(`Tones written to ${out}`);
