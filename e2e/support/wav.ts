// Writes the WAV files that feed Chromium's fake microphone: mono 16-bit PCM
// made of tone and silence segments.
import { writeFileSync } from "node:fs";

export interface WavSegment {
  /** Milliseconds. */
  ms: number;
  /** Hertz; 0 for silence. */
  tone: number;
  /**
   * Share of the 16-bit peak 32767; 0.5 when left out, so the sine then swings to about ±16,384.
   * Above 1 the samples could leave the 16-bit range.
   */
  amplitude?: number;
}

/**
 * Samples are gathered first because two header fields need the final byte count: 500 ms at 48,000
 * Hz is 24,000 samples, so 48,000 bytes.
 */
export function writeWav(path: string, segments: WavSegment[], rate = 48_000): void {
  const samples: number[] = [];
  for (const segment of segments) {
    const count = Math.round((segment.ms / 1000) * rate);
    const amplitude = segment.amplitude ?? 0.5;
    for (let i = 0; i < count; i += 1) samples.push(segment.tone === 0 ? 0 : Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * segment.tone * i) / rate)));
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, index) => data.writeInt16LE(value, index * 2));
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 44 − 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}
