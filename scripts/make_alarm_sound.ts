// Renders the app's alarm chime and encodes it to public/assets/alarm.mp3.
// Needs the `lame` encoder on PATH (Debian: apt-get install lame). Run: npx tsx scripts/make_alarm_sound.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const sampleRate = 44_100;
const seconds = 7.5;

// A rising C major arpeggio, rung three times, in a soft bell timbre.
const notes = [523.25, 659.26, 783.99, 1046.5];
const noteGap = 0.28;
const phraseStarts = [0, 2.3, 4.6];
// Partials of a bell: [frequency ratio, amplitude, decay time in seconds].
const partials: [number, number, number][] = [
  [1, 1, 1.1],
  [2, 0.35, 0.6],
  [3, 0.12, 0.35],
  [4.2, 0.05, 0.2],
];
const attack = 0.004;

function render(): Float32Array {
  const samples = new Float32Array(Math.round(sampleRate * seconds));
  for (const phrase of phraseStarts) {
    notes.forEach((frequency, index) => {
      const start = Math.round((phrase + index * noteGap) * sampleRate);
      for (let n = 0; start + n < samples.length; n++) {
        const t = n / sampleRate;
        const envelope = Math.min(t / attack, 1);
        let value = 0;
        for (const [ratio, amplitude, decay] of partials) {
          value += amplitude * Math.exp(-t / decay) * Math.sin(2 * Math.PI * frequency * ratio * t);
        }
        samples[start + n]! += envelope * value;
      }
    });
  }
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  const fadeOut = Math.round(0.05 * sampleRate);
  return samples.map(
    (value, n) => (0.89 * value * Math.min(1, (samples.length - n) / fadeOut)) / peak,
  );
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, n) => data.writeInt16LE(Math.round(value * 32767), n * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const output = path.resolve('public/assets/alarm.mp3');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'alarm-sound-'));
const source = path.join(work, 'alarm.wav');
fs.writeFileSync(source, wav(render()));
execFileSync('lame', ['--quiet', '-m', 'm', '-V', '4', source, output]);
fs.rmSync(work, { recursive: true });
console.log(`Wrote ${output} (${fs.statSync(output).size} bytes)`);
