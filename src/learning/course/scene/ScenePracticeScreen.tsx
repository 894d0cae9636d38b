// A scene practised in four rounds, each judged by the learner or by the AI
// coach. The work in progress is a draft in the tab's store; every change goes
// through `save`, which writes nothing once the stored draft proved unreadable.
// One coach request at a time: its id is stored in the draft before it is
// sent, so a reply lost to a reload, a time-out or a cancel is asked again
// with the same id. A reply counts only while its request is the current one
// and the account that sent it is still signed in.
import { useCallback, useEffect, useRef, useState } from "react";
import { accountSessionChangedEvent, accountSessionKey, readAccountSession } from "../../../shell/api/account-session.ts";
import { isAbortError } from "../../../shell/api/timed-fetch.ts";
import { KeyboardTextarea, useFlowEntry, useStillOnTop, type FlowHandle } from "../../../shell/mobile";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { useLearningSpeech } from "../audio/useLearningSpeech.ts";
import { coachTextLimit, findTaskSentence, type CourseScene } from "../content/course-content.ts";
import type { CourseProgressState } from "../sync/useCourseProgress.ts";
import { CourseErrorLine, CoursePage } from "../screens/course-frame.tsx";
import {
  coachLimitMs,
  limitedRequest,
  noAdviceMessage,
  requestCoachStatus,
  sendCoachRequest,
  statusLimitMs,
  type CoachStatus,
  type LimitedRequest,
} from "./coach-client.ts";
import {
  emptySceneDraft,
  openSceneDraft,
  sceneDraftPlace,
  sceneRounds,
  writeSceneDraft,
  type CoachRequestRecord,
  type SceneDraft,
  type SceneDraftPlace,
  type SceneMode,
  type SceneTurn,
} from "./scene-draft.ts";
import { OtherPartyLine, SceneDemo, SceneSummary } from "./SceneViews.tsx";
import { SpeakingPracticePanel } from "./SpeakingPracticePanel.tsx";
import "./scene.css";

/**
 * `restartConfirm` is the text of a browser confirm box. `coachOffLabel` starts with a separator
 * because it is appended to the label of the AI mode button.
 */
export const sceneMessages = {
  saveFailed: "草稿保存失败，上一份记录已保留。请检查浏览器存储后重试。",
  signInFirst: "请先登录，或切换自助练习。",
  mismatch: "陪练返回的内容与本轮不匹配，请重试。",
  timedOut: "本次请求已取消，可保留原文重试。",
  cancelled: "已取消，本轮输入保留。",
  added: "已加入我的词句；陪练结果不会直接提高熟练度。",
  restartConfirm: "重新开始这四轮？当前页的对话草稿将被替换，已加入的复习词句保留。",
  coachOff: "AI表达建议服务暂未开启，可继续自助练习。",
  coachOffLabel: " · 服务暂未开启",
} as const;

/**
 * In milliseconds, so one status question per 30 s. The first question does not wait for the
 * timer: the polling effect asks once before it starts the interval.
 */
export const statusPollMs = 30_000;

export interface ScenePracticeScreenProps {
  scene: CourseScene;
  flow: FlowHandle;
  onLesson: () => void;
  /**
   * Supplies the parts of the draft's place (scope, epoch, last sync), the saved flags in
   * `p.items` and the `act` call that sets them.
   */
  learning: CourseProgressState;
}

/**
 * Result of the one attempt to read the stored draft. `error` is shown from the first render on,
 * and `unreadable` blocks saving and submitting for as long as the screen stays mounted.
 */
interface OpenedDraft {
  draft: SceneDraft;
  error: string;
  unreadable: boolean;
}

/**
 * Turns a throw from `openSceneDraft` into an empty draft plus its message, so the screen still
 * renders. The empty draft is for display: `unreadable` keeps `save` from writing it over what is
 * stored.
 */
function openDraft(place: SceneDraftPlace): OpenedDraft {
  try {
    return { draft: openSceneDraft(place), error: "", unreadable: false };
  } catch (error) {
    return { draft: emptySceneDraft(), error: error instanceof Error ? error.message : "", unreadable: true };
  }
}

/**
 * Reads the session afresh on each call. Comparing a token taken before an await with one taken
 * after it reveals a sign-out or a change of account in between.
 */
const sessionToken = () => readAccountSession()?.token;

/** A failure's own words when they are Chinese; the browser's English never reaches the learner. */
function shownFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  // One character from U+4E00 to U+9FFF is enough to pass. "Failed to fetch" has none and becomes
  // `noAdviceMessage`, as does a thrown value that is not an Error, since its message counts as
  // empty.
  return /[\u4e00-\u9fff]/u.test(message) ? message : noAdviceMessage;
}

/**
 * Where there is no `document`, as in rendering outside a browser, the page counts as visible.
 */
function pageVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState !== "hidden";
}

/**
 * State drives what is rendered; the refs beside it hold the same facts for code that runs after
 * an await, or before the next render, and would otherwise see old values. A round goes from text
 * to a `pending` result, by `submit` or `selfAssess`, and from there to `goOn`, which files it
 * under `turns`, or to `tryAgain`, which discards it.
 */
export function ScenePracticeScreen({ scene, flow, onLesson, learning }: ScenePracticeScreenProps) {
  const { scope, epoch, p, act, blocked } = learning;
  const place = sceneDraftPlace(scope, epoch, learning.status.lastSync, scene.id);
  const key = place.key;
  // The initialiser runs on the first render only, so storage is not read again on each keystroke.
  const [opened] = useState(() => openDraft(place));
  const unreadable = opened.unreadable;
  const [draft, setDraft] = useState(opened.draft);
  // The draft last saved. Changes are built on this and not on `draft`, whose value in a running
  // `submit` is the one from the render in which it was started.
  const draftRef = useRef(draft);
  const [error, setError] = useState(opened.error);
  const [view, setView] = useState<"demo" | "practice">("demo");
  const [hintOpen, setHintOpen] = useState(false);
  const [inFlight, setInFlight] = useState(false);
  // Set at once, unlike the state, so a second click before the next render already finds the
  // request in flight. The memoised callbacks read it for the same reason.
  const inFlightRef = useRef(false);
  const [status, setStatus] = useState<CoachStatus | null>(null);
  const [notice, setNotice] = useState("");
  // The last request record, seeded from the stored draft. After a reload the same text in the
  // same round therefore still finds its old id.
  const kept = useRef<CoachRequestRecord | undefined>(opened.draft.request);
  const speech = useLearningSpeech();
  const stillOnTop = useStillOnTop();
  const entry = useFlowEntry();
  // Without a flow entry the screen counts as on top; with one, its key must match the flow's
  // current entry.
  const onTop = entry === null || flow.current.key === entry.key;
  const [visible, setVisible] = useState(pageVisible);

  // Stores first and updates the screen afterwards, so the learner does not see a change as
  // accepted that was not kept. When the write throws, draft and ref stay as they were, and even
  // typed text falls back to the last stored value. Callers must look at the result: false means
  // that nothing changed and that the follow-up steps have to be skipped.
  const save = useCallback(
    (next: SceneDraft): boolean => {
      if (unreadable) return false;
      try {
        writeSceneDraft(key, next);
      } catch {
        setError(sceneMessages.saveFailed);
        return false;
      }
      // The ref moves before React renders, so two saves within one event build on each other
      // instead of the second undoing the first.
      draftRef.current = next;
      setDraft(next);
      setError("");
      return true;
    },
    [key, unreadable],
  );

  // Ref and state change together: the ref guards the logic, the state disables the controls.
  const markInFlight = (value: boolean) => {
    inFlightRef.current = value;
    setInFlight(value);
  };

  // --- Coach status -------------------------------------------------------
  const statusRequest = useRef<LimitedRequest | null>(null);
  const cancelStatus = useCallback(() => {
    const running = statusRequest.current;
    // Cleared before the abort, so the reply handler finds that its request is no longer the
    // current one and leaves the status alone.
    statusRequest.current = null;
    running?.controller.abort();
    running?.done();
  }, []);

  // Replaces a status question that is still running. The two early exits differ: covered or
  // signed out, the shown status is wiped; with a coach request in flight or the page hidden, it
  // stays and merely is not refreshed.
  const fetchStatus = useCallback(() => {
    cancelStatus();
    const token = sessionToken();
    if (!stillOnTop() || token === undefined) {
      setStatus(null);
      return;
    }
    if (inFlightRef.current || !pageVisible()) return;
    const request = limitedRequest(statusLimitMs);
    statusRequest.current = request;
    void requestCoachStatus(request.controller.signal).then((outcome) => {
      request.done();
      // The reply is dropped if a newer question took over, if this one was aborted, or if the
      // account changed while it was under way. Without the token check one account's remaining
      // count could appear under another.
      if (statusRequest.current !== request || request.controller.signal.aborted || sessionToken() !== token) return;
      statusRequest.current = null;
      // An outcome of another kind leaves the shown status standing, so a failed poll need not
      // blank a known count.
      if (outcome.kind === "status") setStatus(outcome.status);
      else if (outcome.kind === "clear") setStatus(null);
    });
  }, [cancelStatus, stillOnTop]);

  // --- Coach request ------------------------------------------------------
  const coach = useRef<LimitedRequest | null>(null);
  /** Ends the coach request in flight; its reply, when it still comes, changes nothing. */
  const cancelCoach = useCallback((shown?: string) => {
    const running = coach.current;
    if (running === null) return;
    // From here on `current()` in `submit` is false, so its `finally` will not lower the in-flight
    // flag; that is why the flag is reset below. The request record stays in `kept` and in the
    // draft, which lets an unchanged text go out again with the same id.
    coach.current = null;
    running.controller.abort();
    running.done();
    inFlightRef.current = false;
    setInFlight(false);
    if (shown !== undefined) setNotice(shown);
  }, []);

  // Clamped to the last step: with four steps an index of 4 gives min(4, 3) = 3, not an undefined
  // step.
  const step = scene.steps[Math.min(draft.index, scene.steps.length - 1)];
  const model = findTaskSentence(step.itemId);
  const trimmed = draft.text.trim();
  // While a result is pending, the text, the mode and the speaking panel are locked, so the
  // feedback on screen keeps matching the answer it judges.
  const judged = draft.pending !== undefined;
  const signedIn = sessionToken() !== undefined;

  // Two paths behind one button. In self mode nothing is sent: opening the hint shows the model
  // sentence and the two self-assessment buttons. In AI mode the order is flag, stored record,
  // request, and a failure at one stage ends the ones after it.
  const submit = async () => {
    if (inFlightRef.current || !stillOnTop() || trimmed === "" || judged || unreadable) return;
    speech.stop();
    setNotice("");
    if (draft.mode === "self") {
      setHintOpen(true);
      return;
    }
    const token = sessionToken();
    if (token === undefined) {
      setError(sceneMessages.signInFirst);
      return;
    }
    markInFlight(true);
    setError("");
    const text = trimmed;
    const round = draft.index;
    const previous = kept.current;
    // The id belongs to the pair of trimmed text and round. Sending "Cho tôi" in round 0, losing
    // the reply and sending it unchanged reuses the id; changing a letter, or using the same words
    // in round 1, makes a new one.
    const record: CoachRequestRecord = previous !== undefined && previous.text === text && previous.step === round ? previous : { text, step: round, id: randomUuid() };
    kept.current = record;
    // If the record cannot be stored, nothing is sent, because a reload would then lose the id
    // needed to ask for the reply again.
    if (!save({ ...draftRef.current, request: record })) {
      markInFlight(false);
      return;
    }
    // A status answer still under way is older than the one this reply may bring and could
    // overwrite it. `fetchStatus` starts no new question while the flag is up.
    cancelStatus();
    const request = limitedRequest(coachLimitMs);
    coach.current = request;
    const current = () => coach.current === request;
    try {
      const outcome = await sendCoachRequest({ sceneId: scene.id, step: round, text, requestId: record.id }, step.itemId, request.controller.signal);
      if (!current() || sessionToken() !== token) return;
      // A reply can resolve although its request was aborted. It is not used; only a time-out is
      // reported.
      if (request.controller.signal.aborted) {
        if (request.timedOut()) setError(sceneMessages.timedOut);
        return;
      }
      if (outcome.kind === "refused") {
        // Forgetting the record gives the next submit a fresh id, even for the same words.
        if (outcome.code === "COACH_ALREADY_DONE") kept.current = undefined;
        // Shows the quota as used up without waiting for the next poll, which disables the submit
        // button for a text other than the one just sent. An unknown status stays unknown.
        if (outcome.code === "COACH_QUOTA") setStatus((shown) => (shown === null ? shown : { ...shown, remaining: 0 }));
        setError(outcome.message);
        return;
      }
      if (outcome.kind === "mismatch") {
        setError(sceneMessages.mismatch);
        return;
      }
      if (outcome.status !== null) setStatus(outcome.status);
      // The advice is parked in `pending` and does not count as a finished round yet; the learner
      // still chooses between going on and trying again.
      const pending: SceneTurn = { text, mode: "ai", result: outcome.feedback };
      if (save({ ...draftRef.current, pending })) setHintOpen(true);
    } catch (failure) {
      // Whoever cancelled the request has already set the flag and the notice, so a late failure
      // stays silent.
      if (!current()) return;
      // Asked before the abort test, since a timed-out request can also surface as an abort error,
      // which the next branch passes over without a message.
      if (request.timedOut()) setError(sceneMessages.timedOut);
      else if (!isAbortError(failure)) setError(shownFailure(failure));
    } finally {
      request.done();
      // A cancelled request may finish after its successor has started. Without this check it
      // would clear the successor's handle and unlock the controls while that one is still
      // running.
      if (current()) {
        coach.current = null;
        markInFlight(false);
      }
    }
  };

  // --- Lifecycle ----------------------------------------------------------
  const fetchStatusRef = useRef(fetchStatus);
  fetchStatusRef.current = fetchStatus;

  // Polled only while on top and visible; covered, the status is cleared and asked again on return.
  useEffect(() => {
    if (!onTop) {
      cancelCoach();
      cancelStatus();
      setStatus(null);
      return;
    }
    // While the page is hidden no timer runs, but the last status stays on screen. Becoming
    // visible reruns this effect, which asks at once and then at each interval.
    if (!visible) return;
    fetchStatusRef.current();
    const poll = setInterval(() => fetchStatusRef.current(), statusPollMs);
    return () => clearInterval(poll);
  }, [onTop, visible, cancelCoach, cancelStatus]);

  useEffect(() => {
    const onVisibility = () => {
      const shown = pageVisible();
      if (!shown) {
        cancelCoach();
        cancelStatus();
      }
      setVisible(shown);
    };
    // `cancelCoach` has to come before the fetch, which declines while a coach request is in
    // flight. Wiping the status in between keeps the former account's count off the screen until
    // the new answer arrives.
    const onAccount = () => {
      cancelCoach();
      cancelStatus();
      setStatus(null);
      fetchStatusRef.current();
    };
    // Browsers send `storage` events to the other tabs, not to the one that wrote, so this catches
    // a sign-in or sign-out made elsewhere. A null key means the whole storage was cleared, the
    // session included.
    const onStorage = (event: StorageEvent) => {
      if (event.key === accountSessionKey || event.key === null) onAccount();
    };
    const onOnline = () => fetchStatusRef.current();
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener(accountSessionChangedEvent, onAccount);
    window.addEventListener("storage", onStorage);
    window.addEventListener("online", onOnline);
    // Leaving the screen also ends both requests, so a late reply cannot save into the draft of a
    // screen that is gone.
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener(accountSessionChangedEvent, onAccount);
      window.removeEventListener("storage", onStorage);
      window.removeEventListener("online", onOnline);
      cancelCoach();
      cancelStatus();
    };
  }, [cancelCoach, cancelStatus]);

  // --- Round actions ------------------------------------------------------
  const selfAssess = (achieved: boolean) => {
    const result = {
      achieved,
      feedback: achieved ? "你认为已表达本轮要求。" : "这句还需要再练习。",
      correction: model?.vi ?? "",
      reason: model?.note ?? "",
    };
    save({ ...draftRef.current, pending: { text: trimmed, mode: "self", result } });
  };

  // Moves the pending result into `turns` and leaves the request record out, as it belongs to the
  // old round. With four rounds, the third turn raises the index from 2 to 3; the fourth sets
  // `finished` and leaves it at 3, so the index still names an existing step.
  const goOn = () => {
    const { pending, request: _request, ...rest } = draftRef.current;
    if (pending === undefined) return;
    const turns = [...rest.turns, pending];
    const finished = turns.length >= sceneRounds;
    const next: SceneDraft = { ...rest, turns, finished, index: finished ? rest.index : rest.index + 1, text: "" };
    // The hint and the kept record are reset after the save has succeeded, so on a storage error
    // the round stays as it was and the button can be pressed again.
    if (!save(next)) return;
    speech.stop();
    setHintOpen(false);
    kept.current = undefined;
  };

  // Drops the result but keeps the text for editing. The record goes too, so even an unchanged
  // text is judged anew under a fresh id.
  const tryAgain = () => {
    const { pending: _pending, request: _request, ...rest } = draftRef.current;
    if (!save(rest)) return;
    kept.current = undefined;
    setHintOpen(false);
  };

  // Replaces the draft with an empty one after a confirmation. Words added for review are held in
  // `learning`, not in the draft, and are untouched.
  const restart = () => {
    if (!window.confirm(sceneMessages.restartConfirm)) return;
    if (!save(emptySceneDraft())) return;
    setHintOpen(false);
    kept.current = undefined;
  };

  // Closes the hint as well, because in self mode an open hint with some text typed offers the
  // self-assessment buttons straight away.
  const chooseMode = (mode: SceneMode) => {
    if (save({ ...draftRef.current, mode })) setHintOpen(false);
  };

  const addToReview = (itemId: string) => {
    // The notice depends on what `act` returns, so a change that was not taken is not announced as
    // added.
    if (act({ type: "item", itemId, field: "saved", value: true })) setNotice(sceneMessages.added);
  };

  // Replaces the typed answer with the recognised one, cut to the limit. The result tells the
  // speaking panel whether the text was taken: false during a request, while a result is pending
  // or when saving failed.
  const acceptSpokenText = useCallback(
    (text: string) => {
      if (inFlightRef.current || draftRef.current.pending !== undefined) return false;
      return save({ ...draftRef.current, text: text.slice(0, coachTextLimit) });
    },
    [save],
  );

  const review = { isSaved: (itemId: string) => p.items[itemId]?.saved === true, blocked, onAdd: addToReview };
  // True when the current text and round are those of the stored request. Suppose the last attempt
  // of the day was sent and a reload lost its reply: the count is 0, yet the same sentence can be
  // sent again under its old id. Editing it ends the exception.
  const retryOfStored = draft.request !== undefined && draft.request.text === trimmed && draft.request.step === draft.index;
  // An unknown status blocks a new AI request just as a count of 0 does. Self mode does not depend
  // on the status.
  const coachUnavailable = draft.mode === "ai" && (status === null || status.remaining === 0) && !retryOfStored;
  const primaryDisabled = inFlight || trimmed === "" || unreadable || coachUnavailable;
  const coachEnabled = status?.enabled === true;
  // A status that says the coach is off is an answer, not a failure: the learner is told so, not asked to sign in or re-check.
  const coachOff = status !== null && !status.enabled;
  const showPractice = () => {
    speech.stop();
    setView("practice");
  };

  return (
    <CoursePage className="scene-practice">
      <p className="course-overline">
        生活任务 · 约 <span className="course-nowrap">5–8 分钟</span>
      </p>
      <h2 className="course-title">{scene.title}</h2>
      <p className="course-muted">{scene.goal}</p>
      <div className="course-actions scene-views">
        <button
          type="button"
          className="secondary"
          aria-pressed={view === "demo"}
          onClick={() => {
            // Returning to the dialogue ends a running request without a notice. The answer
            // remains in the draft for the way back.
            cancelCoach();
            speech.stop();
            setView("demo");
          }}
        >
          先看完整对话
        </button>
        <button type="button" className="secondary" aria-pressed={view === "practice"} onClick={showPractice}>
          自己来表达
        </button>
        <button type="button" className="secondary" onClick={onLesson}>
          词句讲解
        </button>
      </div>
      <p className="course-footnote">原创教学草稿，待教师审校。对话为练习情境，不代表真实服务已办理。</p>
      <CourseErrorLine error={error || learning.error} />

      {view === "demo" && <SceneDemo scene={scene} speech={speech} review={review} onStart={showPractice} />}

      {view === "practice" && draft.finished && <SceneSummary scene={scene} turns={draft.turns} review={review} onRestart={restart} />}

      {view === "practice" && !draft.finished && (
        <>
          <section className="course-card" aria-label="本轮练习">
            <p className="course-caption">
              <span className="course-nowrap">
                第 {draft.index + 1} / 4 轮
              </span>{" "}
              · 对方：{scene.role}
            </p>
            <div className="scene-mode">
              <span className="course-muted" aria-hidden="true">
                练习方式
              </span>
              <div role="group" aria-label="陪练方式" className="course-actions">
                <button type="button" className="secondary" aria-pressed={draft.mode === "self"} disabled={inFlight || judged} onClick={() => chooseMode("self")}>
                  自助练习 · 对照后自评
                </button>
                <button
                  type="button"
                  className="secondary"
                  aria-pressed={draft.mode === "ai"}
                  disabled={inFlight || judged || !coachEnabled}
                  onClick={() => chooseMode("ai")}
                >
                  AI表达建议{coachEnabled ? "" : coachOff ? sceneMessages.coachOffLabel : " · 需登录并开启服务"}
                </button>
              </div>
            </div>
            {status !== null && status.enabled ? (
              <p className="course-muted">
                AI今日剩余{" "}
                <span className="course-nowrap">
                  {status.remaining}/{status.limit} 次
                </span>
                ，独立于翻译额度。
              </p>
            ) : (
              <p className="course-muted">{!signedIn ? "登录后可使用AI，也可直接自助练习。" : coachOff ? sceneMessages.coachOff : "AI状态暂不可用，可重新检查或继续自助练习。"}</p>
            )}
            {signedIn && (
              <button type="button" className="course-text-button" disabled={inFlight} onClick={fetchStatus}>
                重新检查 AI
              </button>
            )}
            <OtherPartyLine role={scene.role} prompt={step.prompt} zh={step.zh} speak={speech.speak} />
            <p>
              <strong>你的任务：</strong>
              {step.task}
            </p>
            <label className="scene-label" htmlFor={`scene-answer-${scene.id}`}>
              用越南语回答
            </label>
            <KeyboardTextarea
              id={`scene-answer-${scene.id}`}
              className="scene-answer"
              lang="vi"
              maxLength={coachTextLimit}
              placeholder="试着自己组织一句话…"
              value={draft.text}
              disabled={inFlight || judged || unreadable}
              onChange={(event) => save({ ...draftRef.current, text: event.target.value.slice(0, coachTextLimit) })}
            />
            <p className="course-caption">
              <span className="course-nowrap">{draft.text.length}/600</span> · 草稿只保留在当前标签页，按账号隔离。
            </p>
            {draft.mode === "ai" && <p className="course-footnote">点击提交后，这一句会发送给 AI 提供表达建议。不要填写真实地址、证件号等私密信息。</p>}

            {!judged && (
              <div className="course-actions">
                <button type="button" className="primary" disabled={primaryDisabled} onClick={() => void submit()}>
                  {inFlight ? "正在分析这一句…" : draft.mode === "ai" ? "提交这句，获取建议" : "看示范并自评"}
                </button>
                {inFlight && (
                  <button type="button" className="secondary" onClick={() => cancelCoach(sceneMessages.cancelled)}>
                    取消请求
                  </button>
                )}
                <button type="button" className="secondary" disabled={inFlight} onClick={() => setHintOpen(!hintOpen)}>
                  {hintOpen ? "收起提示" : "给我一点提示"}
                </button>
              </div>
            )}

            {hintOpen && (
              <div className="course-note" aria-label="提示">
                <p>{step.tip}</p>
                {model && (
                  <>
                    <p className="course-vi" lang="vi">
                      {model.vi}
                    </p>
                    <p>{model.note}</p>
                    <button type="button" className="secondary" onClick={() => speech.speak(model.vi, true)}>
                      慢速听示范
                    </button>
                  </>
                )}
                {draft.mode === "self" && !judged && trimmed !== "" && (
                  <div className="course-actions">
                    <button type="button" className="primary" onClick={() => selfAssess(true)}>
                      我表达到了
                    </button>
                    <button type="button" className="secondary" onClick={() => selfAssess(false)}>
                      还需要再练
                    </button>
                  </div>
                )}
              </div>
            )}

            {draft.pending !== undefined && (
              <section className="course-note scene-feedback" aria-label="本轮反馈">
                <strong>{draft.pending.mode === "ai" ? "AI表达建议" : "自评记录"}</strong>
                <p>{draft.pending.result.feedback}</p>
                <p>
                  你的表达：<span lang="vi">{draft.pending.text}</span>
                </p>
                <p className="course-vi" lang="vi">
                  {draft.pending.result.correction}
                </p>
                <p>{draft.pending.result.reason}</p>
                <div className="course-actions">
                  <button type="button" className="primary" onClick={goOn}>
                    {draft.index === sceneRounds - 1 ? "查看任务总结" : "继续下一轮"}
                  </button>
                  <button type="button" className="secondary" onClick={tryAgain}>
                    修改后再试
                  </button>
                </div>
              </section>
            )}
          </section>

          <SpeakingPracticePanel
            key={`round-${draft.index}`}
            active={onTop && view === "practice"}
            disabled={inFlight || judged}
            stopExample={speech.stop}
            speakExample={() => {
              // A step without a model sentence has no example to play.
              if (model) speech.speak(model.vi);
            }}
            onText={acceptSpokenText}
          />
        </>
      )}

      {speech.speaking && (
        <div className="course-actions">
          <button type="button" className="secondary" disabled={speech.loading} onClick={speech.pause}>
            {speech.paused ? "继续播放" : "暂停示范音"}
          </button>
          <button type="button" className="secondary" onClick={speech.stop}>
            停止示范音
          </button>
        </div>
      )}
      <p role="status" className="course-status">
        {notice || speech.message}
      </p>
      <p className="course-footnote">示范音为本地合成样音，目标北部河内音，口音待审校。录音对照不进行发音评分。</p>
    </CoursePage>
  );
}
