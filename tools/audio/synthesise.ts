// Synthesises the app's interface sounds and encodes them as MP3 into public/assets/audio/.
//
//   npx tsx tools/audio/synthesise.ts [--wav <dir>]
//
// Every sound is computed here from sine partials and seeded noise (nothing is recorded or taken
// from elsewhere), written as 16-bit mono PCM and encoded by ffmpeg's LAME encoder (Debian's
// `ffmpeg` package). The encoded files are committed: neither the build nor the tests run this.
// With --wav, the PCM of each sound is kept in <dir> as well, for listening to.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44_100;
const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../public/assets/audio');

/** A seeded generator (mulberry32), so the noise is the same on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function buffer(seconds: number): Float64Array {
  return new Float64Array(Math.round(seconds * RATE));
}

/** Adds a tone that starts at `start` s: partials over a frequency path, a short attack, an exponential decay. */
function addTone(
  into: Float64Array,
  options: { start: number; length: number; frequency: (t: number) => number; gain: number; decay: number; partials?: readonly [number, number][] },
): void {
  const partials = options.partials ?? [[1, 1]];
  const first = Math.round(options.start * RATE);
  const count = Math.round(options.length * RATE);
  const phases = partials.map(() => 0);
  for (let i = 0; i < count && first + i < into.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.004) * Math.exp(-t / options.decay) * Math.min(1, (options.length - t) / 0.01);
    let sample = 0;
    partials.forEach(([ratio, weight], p) => {
      phases[p] += (2 * Math.PI * options.frequency(t) * ratio) / RATE;
      sample += weight * Math.sin(phases[p]);
    });
    into[first + i] += options.gain * envelope * sample;
  }
}

/** Adds noise through a one-pole low-pass whose cut-off follows `cutoff(t)`, shaped by `envelope(t)`. */
function addNoise(
  into: Float64Array,
  options: { start: number; length: number; cutoff: (t: number) => number; envelope: (t: number) => number; gain: number; seed: number },
): void {
  const next = random(options.seed);
  const first = Math.round(options.start * RATE);
  const count = Math.round(options.length * RATE);
  let low = 0;
  let lower = 0;
  for (let i = 0; i < count && first + i < into.length; i++) {
    const t = i / RATE;
    const alpha = 1 - Math.exp((-2 * Math.PI * options.cutoff(t)) / RATE);
    low += alpha * (next() * 2 - 1 - low);
    lower += alpha * (low - lower);
    into[first + i] += options.gain * options.envelope(t) * lower;
  }
}

const BELL: readonly [number, number][] = [
  [1, 1],
  [2, 0.35],
  [3.01, 0.12],
];

/** The sent-message sound: a quick rising "fwip". */
function arrow(): Float64Array {
  const out = buffer(0.22);
  addTone(out, { start: 0, length: 0.2, frequency: (t) => 520 * Math.pow(2.6, t / 0.12), gain: 0.5, decay: 0.06, partials: [[1, 1], [2, 0.2]] });
  addNoise(out, { start: 0, length: 0.12, cutoff: (t) => 1500 + 20_000 * t, envelope: (t) => Math.exp(-t / 0.03), gain: 0.6, seed: 11 });
  return out;
}

/** The new-message sound: two bell notes a fifth apart. */
function msgNotification(): Float64Array {
  const out = buffer(0.6);
  addTone(out, { start: 0, length: 0.35, frequency: () => 880, gain: 0.42, decay: 0.12, partials: BELL });
  addTone(out, { start: 0.12, length: 0.48, frequency: () => 1318.5, gain: 0.42, decay: 0.16, partials: BELL });
  return out;
}

/** The throw sound: a swept whoosh of air and a soft low plop as the bottle lands. */
function throwBottle(): Float64Array {
  const out = buffer(0.9);
  addNoise(out, {
    start: 0,
    length: 0.6,
    cutoff: (t) => 300 + 3500 * Math.sin((Math.PI * t) / 0.6),
    envelope: (t) => Math.sin((Math.PI * t) / 0.6) ** 2,
    gain: 2.2,
    seed: 7,
  });
  addTone(out, { start: 0.58, length: 0.3, frequency: (t) => 180 + 260 * Math.exp(-t / 0.05), gain: 0.55, decay: 0.07 });
  addNoise(out, { start: 0.58, length: 0.3, cutoff: () => 2200, envelope: (t) => Math.exp(-t / 0.05), gain: 0.5, seed: 3 });
  return out;
}

/** The reward sound: a rising major arpeggio with a bright tail. */
function reward(): Float64Array {
  const out = buffer(0.85);
  const notes = [1046.5, 1318.5, 1568, 2093];
  notes.forEach((frequency, i) => {
    addTone(out, { start: i * 0.085, length: 0.85 - i * 0.085, frequency: () => frequency, gain: 0.3, decay: i === notes.length - 1 ? 0.22 : 0.1, partials: BELL });
  });
  return out;
}

/** Scales the peak to -1 dBFS and writes 16-bit mono PCM in a WAV container. */
function wav(samples: Float64Array): Buffer {
  const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0) || 1;
  const scale = (0.89 / peak) * 32767;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * scale), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const SOUNDS: Record<string, () => Float64Array> = {
  arrow,
  msg_notification: msgNotification,
  throw_bottle: throwBottle,
  reward,
};

function wavDir(): string | undefined {
  const at = process.argv.indexOf('--wav');
  if (at === -1) return undefined;
  const dir = process.argv[at + 1];
  if (!dir) throw new Error('--wav needs a folder');
  return resolve(dir);
}

function main(): void {
  const keep = wavDir();
  const work = mkdtempSync(join(tmpdir(), 'quorlet-audio-'));
  mkdirSync(outDir, { recursive: true });
  if (keep !== undefined) mkdirSync(keep, { recursive: true });
  try {
    for (const [name, make] of Object.entries(SOUNDS)) {
      const pcm = wav(make());
      const input = join(work, `${name}.wav`);
      writeFileSync(input, pcm);
      if (keep !== undefined) writeFileSync(join(keep, `${name}.wav`), pcm);
      const output = join(outDir, `${name}.mp3`);
      // Constant 128 kbit/s, no tags, no encoder text: the same input gives the same bytes.
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', input, '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', '-c:a', 'libmp3lame', '-b:a', '128k', '-id3v2_version', '0', '-write_id3v1', '0', output]);
      console.log(`${output}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
