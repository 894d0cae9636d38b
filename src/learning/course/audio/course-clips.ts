// Getting the course's sample clips: from the clip cache when they were played
// or downloaded before, else from their asset path (which the start-up clip
// reroute sends to the API origin), checked before they are kept.
import { abortError, readTimeoutMessage } from "../../../shell/api/timed-fetch.ts";
import { courseAudioManifest, findCourseClip } from "./course-audio-manifest.ts";
import { fetchSampleAudio, readSampleAudioResponse } from "../../shared/learning-sample-response.ts";

export const courseClipCacheName = `corvala-learning-audio-${courseAudioManifest.version}`;
export const courseClipLimit = 2_000_000;
export const courseClipTimeoutMs = 15_000;
export const noClipMessage = "这条内容尚无固定样音，请选择设备朗读。";
export const noClipCacheMessage = "当前浏览器无法保存样音缓存。";
export const clipDownloadFailedMessage = "样音下载失败，请检查网络后重试。";

const isChinese = (text: string) => /[\u4e00-\u9fff]/u.test(text);

async function openClipCache(): Promise<Cache> {
  if (typeof caches === "undefined") throw new Error(noClipCacheMessage);
  return caches.open(courseClipCacheName);
}

function cacheKey(url: string): string {
  return new URL(url, window.location.href).href;
}

async function storeClip(cache: Cache, url: string, audio: Blob): Promise<void> {
  await cache.put(cacheKey(url), new Response(audio, { headers: { "Content-Type": "audio/mpeg" } }));
}

/** The clip of exactly this text, from the cache or its asset path. */
export async function fetchCourseClip(text: string, cancel?: AbortSignal): Promise<Blob> {
  const clip = findCourseClip(text);
  if (clip === undefined) throw new Error(noClipMessage);
  let cache: Cache | null = null;
  try {
    cache = await openClipCache();
  } catch {
    cache = null;
  }
  if (cancel?.aborted) throw abortError();
  if (cache !== null) {
    try {
      const stored = await cache.match(cacheKey(clip.url));
      if (stored !== undefined) return await stored.blob();
    } catch {
      // An unreadable entry is fetched again.
    }
  }
  const audio = await fetchSampleAudio(clip.url, cancel, courseClipTimeoutMs, courseClipLimit);
  if (cache !== null) await storeClip(cache, clip.url, audio).catch(() => undefined);
  return audio;
}

/** Makes every clip present in the cache, one at a time; the first failure ends the run. Returns the clips handled. */
export async function downloadCourseClips(onProgress?: (done: number) => void): Promise<number> {
  const cache = await openClipCache();
  let handled = 0;
  for (const clip of courseAudioManifest.clips) {
    if ((await cache.match(cacheKey(clip.url))) === undefined) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(new Error(readTimeoutMessage)), courseClipTimeoutMs);
      try {
        const reply = await fetch(clip.url, { signal: controller.signal });
        await storeClip(cache, clip.url, await readSampleAudioResponse(reply, controller.signal, courseClipLimit));
      } catch (error) {
        // The browser's own failures (offline, a full store) are English; the panel shows Chinese.
        if (controller.signal.aborted) throw new Error(readTimeoutMessage);
        throw error instanceof Error && isChinese(error.message) ? error : new Error(clipDownloadFailedMessage);
      } finally {
        clearTimeout(timer);
      }
    }
    handled += 1;
    onProgress?.(handled);
  }
  return handled;
}

export async function countCachedCourseClips(): Promise<number> {
  try {
    return (await (await openClipCache()).keys()).length;
  } catch {
    return 0;
  }
}

export async function clearCourseClipCache(): Promise<void> {
  if (typeof caches === "undefined") throw new Error(noClipCacheMessage);
  await caches.delete(courseClipCacheName);
}
