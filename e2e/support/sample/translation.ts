// Translation in the demo: texts are translated only when they are one of the
// app's own bilingual sentences (the phrase bank, the course lines, the topic
// examples), read from the content modules at run time so an editor's change
// shows at once. Anything else is refused in words, never made up.
import { coreCourses, speakingLines } from "../../../src/learning/content/index.ts";
import { topicWordBank } from "../../../src/learning/content/topic-word-bank.ts";
import { courseSentences } from "../../../src/learning/course/content/course-content.ts";
import type { FakeApi, FakeReply, RecordedRequest } from "../fake-api";
import { nextVietnamMidnight, today } from "./clock";
import { bodyOf, failure, notInDemo, SampleAccounts } from "./replies";

export interface SentencePair {
  zh: string;
  vi: string;
}

/** The key a sentence is matched by: case, spacing and punctuation do not count. */
export function sentenceKey(text: string): string {
  return text.normalize("NFC").toLowerCase().replace(/[\s\p{P}]+/gu, "");
}

export function sampleSentences(): SentencePair[] {
  const pairs: SentencePair[] = [];
  for (const line of speakingLines) pairs.push({ zh: line.zh, vi: line.vi });
  for (const sentence of courseSentences) pairs.push({ zh: sentence.zh, vi: sentence.vi });
  for (const course of coreCourses) {
    for (const lesson of course.lessons) {
      for (const line of lesson.dialogue) pairs.push({ zh: line.zh, vi: line.vi });
      for (const note of lesson.grammar) for (const example of note.examples) pairs.push(example);
    }
  }
  for (const word of topicWordBank) pairs.push({ zh: word.exampleZh, vi: word.example });
  return pairs.filter((pair) => pair.zh.trim() !== "" && pair.vi.trim() !== "");
}

export type SentenceLanguage = "zh" | "vi";

/** Looks a text up in both directions; the first sentence of a key wins. */
export class SentenceBook {
  private readonly byKey: Record<SentenceLanguage, Map<string, SentencePair>> = { zh: new Map(), vi: new Map() };

  constructor(pairs: readonly SentencePair[]) {
    for (const pair of pairs) {
      for (const language of ["zh", "vi"] as const) {
        const key = sentenceKey(pair[language]);
        if (key !== "" && !this.byKey[language].has(key)) this.byKey[language].set(key, pair);
      }
    }
  }

  /** The translation of `text` from `source`, or none when the samples do not hold it. */
  translate(text: string, source: SentenceLanguage): string | undefined {
    const pair = this.byKey[source].get(sentenceKey(text));
    return pair?.[source === "zh" ? "vi" : "zh"];
  }

  /** Which language holds the text, for a request that does not say. */
  languageOf(text: string): SentenceLanguage | undefined {
    const key = sentenceKey(text);
    if (this.byKey.zh.has(key)) return "zh";
    if (this.byKey.vi.has(key)) return "vi";
    return undefined;
  }
}

export const onlySampleSentences = failure(
  422,
  "DEMO_SAMPLE_ONLY",
  "演示版只翻译内置的示例句子（短语库、课程和话题例句），请换一句试试。Bản demo chỉ dịch các câu mẫu có sẵn (kho mẫu câu, bài học, ví dụ chủ đề), vui lòng thử câu khác.",
);

const DAILY_LIMIT = 20;

const noRecognition = notInDemo("实时语音识别", "nhận dạng giọng nói trực tiếp");

/** The text, transcript and photo translation of the demo, with a daily quota kept for the run. */
export function serveTranslation(api: FakeApi, accounts: SampleAccounts): void {
  const book = new SentenceBook(sampleSentences());
  // The day's allowance turns at midnight in Vietnam, as the server's daily quotas do.
  let used = 3;
  let usedOn = today();
  const usedToday = () => {
    if (usedOn !== today()) {
      usedOn = today();
      used = 0;
    }
    return used;
  };
  const resetAt = () => nextVietnamMidnight();
  const quota = () => ({ remaining: Math.max(0, DAILY_LIMIT - usedToday()), limit: DAILY_LIMIT, unlimited: false, resetAt: resetAt() });
  const languageOf = (value: unknown, text: string): SentenceLanguage | undefined =>
    value === "zh" || value === "vi" ? value : book.languageOf(text);

  const translate = (request: RecordedRequest): FakeReply => {
    const body = bodyOf(request);
    const text = typeof body.text === "string" ? body.text : "";
    if (text.trim() === "") return failure(400, "EMPTY_TEXT", "请输入要翻译的内容。");
    const source = languageOf(body.sourceLanguage, text);
    const translation = source && book.translate(text, source);
    if (!translation) return onlySampleSentences;
    if (usedToday() >= DAILY_LIMIT) return { status: 429, body: { error: "今日翻译额度已用完，明天再来吧。", code: "QUOTA_EXCEEDED", quota: quota() } };
    used += 1;
    return { body: { translation, quota: quota() } };
  };

  api
    .on("GET", "/api/translation-quota", () => ({ body: quota() }))
    .on("POST", "/api/translate", translate)
    .on("POST", "/api/transcript-translate", (request) => {
      const body = bodyOf(request);
      const text = typeof body.text === "string" ? body.text : "";
      const source = languageOf(body.sourceLanguage, text);
      const translation = source && book.translate(text, source);
      return translation ? { body: { sourceLanguage: source, translation } } : onlySampleSentences;
    })
    .on("POST", "/api/speech", notInDemo("语音合成，已改用本机朗读", "giọng đọc của máy chủ, đã chuyển sang giọng đọc của thiết bị"))
    .on("GET", "/api/voice/quota", (request) =>
      accounts.signedIn(request) ? { body: { sessionId: "", remainingSeconds: 600, resetAt: resetAt(), unlimited: false } } : failure(401, "UNAUTHORIZED", "登录已失效，请重新登录。"),
    )
    .on("POST", "/api/voice/prepare", noRecognition)
    .on("POST", "/api/voice/start", noRecognition)
    .on("POST", "/api/voice/stop", { status: 204 })
    .on("POST", "/api/voice/heartbeat", noRecognition)
    .on("POST", "/api/voice/connected", noRecognition)
    .on("POST", "/api/voice/direct", noRecognition)
    .on("POST", "/api/realtime/transcription-call", noRecognition)
    .on("GET", "/api/realtime/asr-stream", noRecognition)
    .on("GET", "/api/paired-dialogue", notInDemo("双人实时互译的连接", "kết nối dịch trực tiếp cho hai người"))
    .on("GET", "/api/photo-translation/capabilities", { body: { configured: true, authRequired: false } })
    .on("POST", "/api/photo-translation", (request) => {
      const body = bodyOf(request);
      const images = Array.isArray(body.images) ? body.images : [];
      if (images.length === 0) return failure(400, "NO_IMAGE", "请先选择一张照片。");
      return { body: { result: body.target === "vi" ? menuResultVi : menuResultZh } };
    });
}

// The demo cannot read a picture: whatever was sent, it answers with one
// sample analysis of a Vietnamese noodle shop's menu, saying so in its summary.
const menuResultZh = {
  scene: "menu",
  title: "河内粉店菜单（示例分析）",
  summary: "演示版不识别照片内容，这是一份固定的示例分析：一家河粉店的菜单，价格以越南盾标注。",
  translations: [
    { source: "Phở bò tái", target: "生牛肉河粉", price: "55.000đ", note: "汤底清淡，可加柠檬和辣椒" },
    { source: "Phở gà", target: "鸡肉河粉", price: "50.000đ" },
    { source: "Bún chả", target: "烤肉米线", price: "60.000đ", note: "河内特色，蘸汁食用" },
    { source: "Nem rán", target: "炸春卷（4 个）", price: "40.000đ" },
    { source: "Trà đá", target: "冰茶", price: "5.000đ" },
  ],
  suggestions: [
    { title: "第一次来可以点生牛肉河粉", detail: "店里的招牌，分量适中。", evidence: "菜单第一行，字号最大" },
    { title: "两个人可以加一份炸春卷", detail: "适合分着吃。", evidence: "“Nem rán” 一行标注 4 个" },
  ],
  phrases: [
    { source: "Cho tôi một bát phở bò tái.", target: "给我一碗生牛肉河粉。" },
    { source: "Không cho rau mùi nhé.", target: "请不要放香菜。" },
    { source: "Tính tiền giúp tôi.", target: "请帮我结账。" },
  ],
  cautions: ["价格可能不含冰茶和纸巾，结账前可再确认。"],
};

const menuResultVi = {
  scene: "menu",
  title: "Thực đơn quán phở Hà Nội (phân tích mẫu)",
  summary: "Bản demo không đọc nội dung ảnh, đây là một phân tích mẫu cố định: thực đơn quán phở, giá ghi bằng đồng.",
  translations: [
    { source: "生牛肉河粉", target: "Phở bò tái", price: "55.000đ" },
    { source: "烤肉米线", target: "Bún chả", price: "60.000đ" },
    { source: "冰茶", target: "Trà đá", price: "5.000đ" },
  ],
  suggestions: [{ title: "Nên thử phở bò tái", detail: "Món chính của quán.", evidence: "Dòng đầu của thực đơn" }],
  phrases: [{ source: "请不要放香菜。", target: "Không cho rau mùi nhé." }],
  cautions: ["Giá có thể chưa gồm trà đá, hãy hỏi lại khi thanh toán."],
};
