// The two views of a scene that hold no round state: the whole dialogue as a
// model, and the summary once the four rounds are done. Server texts (the
// coach's feedback, correction and reason) are shown as plain text.
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import type { LearningSpeech } from "../audio/useLearningSpeech.ts";
import { findTaskSentence, type CourseScene } from "../content/course-content.ts";
import { lookBackTurn, type SceneTurn } from "./scene-draft.ts";

export interface ReviewButtonProps {
  itemId: string;
  saved: boolean;
  blocked: boolean;
  onAdd: (itemId: string) => void;
}

/**
 * Disabled once the item is saved, so this button can add but not take back. `blocked` stops
 * adding without changing the label.
 */
export function AddToReviewButton({ itemId, saved, blocked, onAdd }: ReviewButtonProps) {
  return (
    <button type="button" className="secondary" disabled={saved || blocked} onClick={() => onAdd(itemId)}>
      {saved ? "已加入复习" : "确认加入复习"}
    </button>
  );
}

/**
 * What both views need to offer sentences for review. `isSaved` is asked again on each render, so
 * a button changes its label when the progress changes and keeps no state of its own.
 */
interface ReviewProps {
  isSaved: (itemId: string) => boolean;
  blocked: boolean;
  onAdd: (itemId: string) => void;
}

/**
 * Walks through the steps in order, pairing the other person's line with the model answer.
 * Sentences are added to review by the id of the model sentence, and the buttons share the speech
 * object passed in, so the screen's pause and stop controls apply to them too.
 */
export function SceneDemo({ scene, speech, review, onStart }: { scene: CourseScene; speech: LearningSpeech; review: ReviewProps; onStart: () => void }) {
  return (
    <>
      <ol className="scene-dialogue">
        {scene.steps.map((step, k) => {
          // A step whose sentence is not found keeps its task and the other person's line; only
          // the answer bubble is left out.
          const model = findTaskSentence(step.itemId);
          return (
            <li key={step.itemId} className="course-card">
              <p className="course-heading">
                {k + 1}. {step.task}
              </p>
              <OtherPartyLine role={scene.role} prompt={step.prompt} zh={step.zh} speak={speech.speak} />
              {model && (
                <div className="scene-bubble scene-bubble-mine">
                  <p className="course-caption">你可以说</p>
                  <p className="course-vi" lang="vi">
                    {model.vi}
                  </p>
                  <p className="course-zh">{model.zh}</p>
                  <div className="course-actions">
                    <button type="button" className="secondary" onClick={() => speech.speak(model.vi)}>
                      <SpeakerHighIcon size={16} aria-hidden />
                      听示范
                    </button>
                    <button type="button" className="secondary" onClick={() => speech.speak(model.vi, true)}>
                      慢速
                    </button>
                  </div>
                  <details className="scene-details">
                    <summary>拆开理解这句话</summary>
                    <p>{model.note}</p>
                    <AddToReviewButton itemId={model.id} saved={review.isSaved(model.id)} blocked={review.blocked} onAdd={review.onAdd} />
                  </details>
                </div>
              )}
            </li>
          );
        })}
      </ol>
      <button type="button" className="primary" onClick={onStart}>
        开始四轮表达任务
      </button>
    </>
  );
}

/**
 * Expects `turns` in round order, because turn k is labelled with the task of step k. The screen
 * meets this by appending one turn as each round is finished.
 */
export function SceneSummary({ scene, turns, review, onRestart }: { scene: CourseScene; turns: readonly SceneTurn[]; review: ReviewProps; onRestart: () => void }) {
  // Counts the turns judged as achieved, whoever judged them: yes, yes, no, yes gives 3 of 4.
  const achieved = turns.filter((turn) => turn.result.achieved).length;
  // One self-judged turn is enough to change the caption, so three AI results and one
  // self-assessment are still marked as containing self-assessment.
  const selfJudged = turns.some((turn) => turn.mode === "self");
  // When no turn is returned to look back on, the note below is left out.
  const lookBack = lookBackTurn(turns);
  return (
    <section className="course-card" aria-labelledby="scene-summary">
      <h2 id="scene-summary" className="course-heading">
        四轮练习已结束
      </h2>
      <p className="course-caption">把这次表达带到下一次</p>
      <p>
        完成 <span className="course-nowrap">{achieved} / 4 项</span>表达要求。{selfJudged ? "含自评结果，不是能力认证。" : "AI建议仅供学习参考。"}
      </p>
      <ul className="scene-turns">
        {turns.map((turn, k) => (
          <li key={k}>
            {turn.result.achieved ? "✓" : "待练"} · {scene.steps[k]?.task}（{turn.mode === "ai" ? "AI反馈" : "自评"}）
          </li>
        ))}
      </ul>
      {lookBack && (
        <div className="course-note">
          <strong>这次重点回看一句</strong>
          <p>
            你的表达：<span lang="vi">{lookBack.text}</span>
          </p>
          <p lang="vi">{lookBack.result.correction}</p>
          <p>{lookBack.result.reason}</p>
        </div>
      )}
      <h3 className="course-heading">确认需要复习的词句</h3>
      <p className="course-muted">只加入你选中的课内示范句，不自动保存自由对话到词库。</p>
      <ul className="scene-review">
        {scene.steps.map((step) => {
          // Offers the model sentences of the scene whether or not the round went well, and not
          // the learner's own wording. A step without a model has nothing to save and is skipped.
          const model = findTaskSentence(step.itemId);
          if (!model) return null;
          return (
            <li key={step.itemId}>
              <span lang="vi">{model.vi}</span>
              <AddToReviewButton itemId={model.id} saved={review.isSaved(model.id)} blocked={review.blocked} onAdd={review.onAdd} />
            </li>
          );
        })}
      </ul>
      <button type="button" className="secondary" onClick={onRestart}>
        重新练一次
      </button>
    </section>
  );
}

/** What the other person in the scene says, with a button to hear it. */
export function OtherPartyLine({ role, prompt, zh, speak }: { role: string; prompt: string; zh: string; speak: (text: string) => void }) {
  // Shared by the demo and the practice round. `speak` is typed with the text alone, so this line
  // has no slow variant, and the click handler wraps the call to keep the event from being passed
  // as the text.
  return (
    <div className="scene-bubble scene-bubble-other">
      <p className="course-caption">{role}</p>
      <p className="course-vi" lang="vi">
        {prompt}
      </p>
      <p className="course-zh">{zh}</p>
      <button type="button" className="secondary" onClick={() => speak(prompt)}>
        <SpeakerHighIcon size={16} aria-hidden />
        听对方这句
      </button>
    </div>
  );
}
