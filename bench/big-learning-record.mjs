// A learner's record after about a year of daily study, for the benches and
// the record store's tests that need a full-size one: 3,000 words with
// progress, 300 finished rounds (the 8 newest with their reports), 250
// lessons' answers, 300 own words in 30 folders, 400 practised phrases and a
// year of study days: about 0.7 MiB of JSON.

const day = (n) => new Date(Date.UTC(2025, 4, 1) + n * 86_400_000).toISOString().slice(0, 10);

/** A new learner's record, as the app makes one (the benches run outside its modules). */
export function emptyRecord() {
  return {
    schemaVersion: 1,
    customWords: [],
    settings: { dailyMinutes: 30, rate: 0.85 },
    words: {},
    folders: [],
    courses: {},
    attempts: [],
    active: null,
    reading: [],
    speaking: {},
    minutes: {},
    checkpoint: "courses",
  };
}

/** A new record each call, `words` word entries long; the same call gives the same record. */
export function bigLearningRecord({ words = 3_000 } = {}) {
  const record = emptyRecord();
  record.settings = { ...record.settings, lessonSections: {}, readingPositions: {}, speakingPositions: {}, showTranslation: true };
  for (let i = 0; i < words; i += 1) {
    record.words[`lp-w-${String(i).padStart(4, "0")}`] = {
      saved: i % 3 !== 0,
      due: 1_780_000_000_000 + i * 37_000,
      interval: i % 45,
      repetitions: i % 7,
      lastDay: day(i % 365),
      correct: i % 19,
      wrong: i % 5,
    };
  }
  for (let i = 0; i < 300; i += 1) {
    record.customWords.push({
      id: `user-4f1c2a9e-0000-4000-8000-${String(i).padStart(12, "0")}`,
      vi: `từ riêng số ${i}`,
      zh: `自己的词 ${i}`,
      level: "初级",
      tag: "我的词",
      example: `Tôi học từ riêng số ${i} mỗi ngày.`,
      exampleZh: `我每天学自己的词 ${i}。`,
    });
  }
  for (let f = 0; f < 30; f += 1) {
    record.folders.push({ id: `folder-${f}`, name: `词夹 ${f + 1}`, wordIds: record.customWords.slice(f * 10, f * 10 + 10).map((w) => w.id).concat(Object.keys(record.words).slice(f * 30, f * 30 + 30)) });
  }
  for (let l = 0; l < 250; l += 1) {
    const answers = {};
    for (let q = 0; q < 10; q += 1) answers[`lesson-${l}-q${q}`] = q % 2 === 0 ? "xin chào, rất vui được gặp bạn" : "cảm ơn bạn rất nhiều";
    record.courses[`lesson-${l}`] = { answers, completedAt: 1_760_000_000_000 + l * 86_400_000 };
    record.settings.lessonSections[`lesson-${l}`] = l % 4;
  }
  for (let i = 0; i < 300; i += 1) {
    record.attempts.push({
      id: `attempt-${String(i).padStart(3, "0")}-8e2b6c1d`,
      title: "词汇听写",
      kind: ["dictation", "recall", "cloze", "flash", "review"][i % 5],
      at: 1_780_000_000_000 - i * 3_600_000,
      correct: 7,
      total: 10,
      ...(i < 8
        ? { report: Array.from({ length: 20 }, (_, q) => ({ prompt: `请写出第 ${q + 1} 个词的越南语`, answer: "cà phê sữa đá", response: q % 3 === 0 ? "ca phe sua da" : "cà phê sữa đá", explanation: "注意声调和长音。", correct: q % 3 !== 0 })) }
        : {}),
    });
  }
  for (let r = 0; r < 30; r += 1) record.reading.push(`reading-${r}`);
  for (let p = 0; p < 400; p += 1) record.speaking[`lp-sp-life-route-${p}`] = { count: (p % 4) + 1, lastAt: 1_770_000_000_000 + p * 60_000 };
  for (let d = 0; d < 365; d += 1) record.minutes[day(d)] = (d % 9) * 300 + 15;
  return record;
}
