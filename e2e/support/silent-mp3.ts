// A short silent MP3 made here, byte by byte, for tests that play clips:
// MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono) whose side information
// and main data are all zero, which every decoder plays as silence.
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc4];
const FRAME_BYTES = 417; // 144 × 128000 / 44100, no padding

/** About 26 ms of silence per frame. */
export function silentMp3(frames = 20): Uint8Array {
  const bytes = new Uint8Array(FRAME_BYTES * frames);
  for (let frame = 0; frame < frames; frame += 1) bytes.set(FRAME_HEADER, frame * FRAME_BYTES);
  return bytes;
}
