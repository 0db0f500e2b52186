/*
 * Reads the header of the two verdict sounds to keep them brief, small and distinguishable.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const sounds = path.join(__dirname, '..', '..', 'src', 'assets', 'sounds');

/**
 * Uses the fixed offsets of a plain 44-byte WAV header. Length is data bytes over bytes per
 * second: 8000 / 32000 gives 0.25 s.
 */
function wav(name: string) {
  const file = readFileSync(path.join(sounds, name));
  return {
    file,
    riff: file.toString('ascii', 0, 4) + file.toString('ascii', 8, 12),
    rate: file.readUInt32LE(24),
    seconds: file.readUInt32LE(40) / file.readUInt32LE(28),
  };
}

test('the verdict tones are short PCM WAV files that differ', () => {
  const valid = wav('valid.wav');
  const invalid = wav('invalid.wav');
  for (const tone of [valid, invalid]) {
    expect(tone.riff).toBe('RIFFWAVE');
    expect(tone.seconds).toBeGreaterThan(0.1);
    expect(tone.seconds).toBeLessThan(0.5);
    expect(tone.file.length).toBeLessThan(8 * 1024);
  }
  expect(valid.file.equals(invalid.file)).toBe(false);
});
