// The scene coach of the demo. There is no AI behind it: an answer is
// compared with the step's own model sentence of the course, and the reply
// says so. The coach's daily allowance turns at midnight in Vietnam; a
// request id answered before is answered again the same way, without
// counting twice (a reply lost to a reload is asked for again with its id).
import { courseScenes, findTaskSentence } from "../../../src/learning/course/content/course-content.ts";
import type { FakeApi, FakeReply } from "../fake-api";
import { BoundedMap } from "./bounds";
import { today } from "./clock";
import { bodyOf, failure, SampleAccounts } from "./replies";
import { sentenceKey } from "./translation";

const DAILY_COACH_LIMIT = 5;
const TEXT_LIMIT = 600;
const ANSWERS_KEPT = 200;

const words = (text: string) => text.normalize("NFC").toLowerCase().split(/[\s\p{P}]+/u).filter(Boolean);

/** How close an answer comes to the model sentence: the share of the model's words it says. */
export function coverage(answer: string, model: string): number {
  const said = new Set(words(answer));
  const wanted = words(model);
  return wanted.length === 0 ? 0 : wanted.filter((word) => said.has(word)).length / wanted.length;
}

function judge(answer: string, model: { vi: string; note: string }) {
  const same = sentenceKey(answer) === sentenceKey(model.vi);
  const close = coverage(answer, model.vi) >= 0.6;
  const feedback = same
    ? "演示版对照示范句：意思表达到了，和示范句一致。"
    : close
      ? "演示版对照示范句：意思基本表达到了，可以对照示范句说得更完整。"
      : "演示版对照示范句：这一句还没表达出本轮要求，先对照示范句再试一次。";
  return { achieved: same || close, feedback, correction: model.vi, reason: model.note };
}

interface Answered {
  sceneId: string;
  step: number;
  text: string;
  reply: Record<string, unknown>;
}

export function serveCoach(api: FakeApi, accounts: SampleAccounts): void {
  let used = 0;
  let usedOn = today();
  const usedToday = () => {
    if (usedOn !== today()) [used, usedOn] = [0, today()];
    return used;
  };
  const allowance = () => ({ remaining: Math.max(0, DAILY_COACH_LIMIT - usedToday()), limit: DAILY_COACH_LIMIT });
  const answered = new BoundedMap<string, Answered>(ANSWERS_KEPT);

  const coach = (body: Record<string, unknown>): FakeReply => {
    const { sceneId, step, text, requestId } = body;
    const scene = courseScenes.find((candidate) => candidate.id === sceneId);
    const sceneStep = scene && Number.isInteger(step) ? scene.steps[step as number] : undefined;
    const model = sceneStep && findTaskSentence(sceneStep.itemId);
    const answer = typeof text === "string" ? text.trim() : "";
    if (!scene || !sceneStep || !model || answer === "" || answer.length > TEXT_LIMIT || typeof requestId !== "string" || requestId === "" || requestId.length > 64) {
      return failure(400, "INVALID_REQUEST", "这一轮的内容不完整，请返回后重试。");
    }
    const before = answered.get(requestId);
    if (before) {
      const same = before.sceneId === scene.id && before.step === step && before.text === answer;
      return same ? { body: { ...before.reply, ...allowance() } } : failure(409, "COACH_ALREADY_DONE", "这次请求已处理过，请重新提交这一句。");
    }
    if (usedToday() >= DAILY_COACH_LIMIT) return failure(429, "COACH_QUOTA", "今天的 AI 表达建议次数已用完，明天再来，也可以继续自助练习。");
    used += 1;
    const reply = { feedback: judge(answer, model), itemId: sceneStep.itemId };
    answered.set(requestId, { sceneId: scene.id, step: step as number, text: answer, reply });
    return { body: { ...reply, ...allowance() } };
  };

  api
    .on("GET", "/api/learning/coach-status", accounts.only(() => ({ body: { enabled: true, ...allowance() } })))
    .on("POST", "/api/learning/coach", accounts.only((request) => coach(bodyOf(request))));
}
