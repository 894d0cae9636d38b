// The one check every fixed sample clip passes before it is played or
// cached, in the course and in the learning platform: a gateway's HTML page
// served with a 200, a truncated file or an oversized one never reaches a
// player. Each caller gives its own byte limit.
import { ReplyTooLargeError, abortError, timedFetch } from "../../shell/api/timed-fetch.ts";

export const sampleUnavailableMessage = "固定样音暂时不可用，请重试。";
export const sampleInvalidMessage = "样音文件无效";

const acceptedTypes = new Set(["audio/mpeg", "audio/mp3", "audio/x-mpeg", "application/octet-stream"]);

function mediaType(reply: Response): string {
  return (reply.headers.get("Content-Type") ?? "").split(";")[0].trim().toLowerCase();
}

/** An ID3v2 tag, or an MPEG audio frame header with no reserved or bad field (MPEG 2.5 included). */
export function startsLikeMp3(bytes: Uint8Array): boolean {
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true;
  if (bytes.length < 3 || bytes[0] !== 0xff) return false;
  const [, b1, b2] = bytes;
  return (b1 & 0xe0) === 0xe0 && (b1 & 0x18) !== 0x08 && (b1 & 0x06) !== 0 && (b2 & 0xf0) !== 0xf0 && (b2 & 0x0c) !== 0x0c;
}

/** Reads a clip's reply (not read before) and returns its bytes as MP3 audio, or fails with the learner's message. */
export async function readSampleAudioResponse(reply: Response, signal: AbortSignal | undefined, limit: number): Promise<Blob> {
  if (signal?.aborted) throw abortError();
  if (reply.status < 200 || reply.status > 299 || !acceptedTypes.has(mediaType(reply))) throw new Error(sampleUnavailableMessage);
  const declared = Number(reply.headers.get("Content-Length") ?? "");
  if (Number.isFinite(declared) && declared > limit) throw new Error(sampleInvalidMessage);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (signal?.aborted) throw abortError();
  if (bytes.length < 4 || bytes.length > limit || !startsLikeMp3(bytes)) throw new Error(sampleInvalidMessage);
  return new Blob([bytes], { type: "audio/mpeg" });
}

/**
 * A clip through the shared timed request, its body bounded by the caller's
 * byte limit as it arrives (an oversized clip is never read whole), then
 * checked as above.
 */
export async function fetchSampleAudio(url: string, signal: AbortSignal | undefined, timeoutMs: number, limit: number): Promise<Blob> {
  let reply: Response;
  try {
    reply = await timedFetch(url, { signal }, timeoutMs, { maxBodyBytes: limit });
  } catch (error) {
    throw error instanceof ReplyTooLargeError ? new Error(sampleInvalidMessage) : error;
  }
  return readSampleAudioResponse(reply, signal, limit);
}
