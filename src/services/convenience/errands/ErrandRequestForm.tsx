// An errand for customer service to run in town. The form speaks Chinese in
// both interface languages; one key per form lets the server recognise a
// repeated submission of the same request.
import { useId, useState } from "react";
import { KeyboardInput, KeyboardTextarea, type FlowScreen } from "../../../shell/mobile";
import { convenienceFlowScreen } from "../ConvenienceFrame";
import { convenienceRequest } from "../convenience-request";
import { errorMessage } from "../failure-message";
import { randomUuid } from "../../../shell/api/random-uuid";
import { useReplyGuard } from "../reply-guard";

/**
 * These names are both the chip captions and the `category` value sent to the server, so rewording
 * a chip changes the request. `as const` keeps the literals from which `ErrandCategory` is built.
 */
export const errandCategories = ["代买", "代取", "代送", "排队", "其他"] as const;
export type ErrandCategory = (typeof errandCategories)[number];

export interface ErrandRequest {
  category: ErrandCategory;
  detail: string;
  address: string;
  contact: string;
  expectedTime: string;
  requestKey: string;
}

/**
 * Takes no language, unlike the order and top-up screens, because the form has Chinese texts only.
 */
export function createErrandScreen(): FlowScreen {
  return convenienceFlowScreen("convenience-errand", "跑腿服务", () => <ErrandRequestForm />);
}

export function ErrandRequestForm() {
  const guard = useReplyGuard();
  // The initialiser function runs once per mount, so a retry after a failure sends the same key.
  // Drawing the key inside `submit` would make each retry look like a new errand.
  const [requestKey] = useState(() => `er-${randomUuid()}`);
  const categoryId = useId();
  const [category, setCategory] = useState<ErrandCategory>("代买");
  const [detail, setDetail] = useState("");
  const [address, setAddress] = useState("");
  const [contact, setContact] = useState("");
  const [expectedTime, setExpectedTime] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState("");
  const [done, setDone] = useState(false);

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render. Nothing sets `done` back, so another errand needs a new mount and thereby gets a new
  // key.
  if (done) {
    return (
      <section className="cv-card cv-confirmation" role="status">
        已提交，客服会尽快通过您留下的联系方式确认需求与费用。
      </section>
    );
  }

  const submit = async () => {
    if (submitting) return;
    // Taken before the request, so that the reply is judged against the screen that sent it. Every
    // state change after the await asks `alive()` first.
    const ticket = guard();
    setSubmitting(true);
    setError("");
    const request: ErrandRequest = { category, detail, address, contact, expectedTime, requestKey };
    try {
      // Any 2xx reply counts as accepted and its body is not read; every other outcome throws and
      // lands in the catch.
      await convenienceRequest("/errands", "POST", request);
      if (ticket.alive()) setDone(true);
    } catch (failure) {
      // The form is Chinese in both languages, and so are the shared failures.
      if (ticket.alive()) setError(errorMessage(failure));
    } finally {
      // Runs after success and failure alike. After a failure it enables the button again, with
      // the typed texts still in place for a retry.
      if (ticket.alive()) setSubmitting(false);
    }
  };

  return (
    <form
      className="cv-errand"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing what
        // was typed.
        event.preventDefault();
        // `submit` turns a failed request into the error text itself, so its promise needs no
        // handler here.
        void submit();
      }}
    >
      <p className="cv-note">跑腿服务目前由客服人工处理，提交后会联系您确认价格。</p>
      <span className="cv-label" id={categoryId}>
        服务类型
      </span>
      <div className="cv-chips" role="group" aria-labelledby={categoryId}>
        {errandCategories.map((name) => (
          <button key={name} type="button" className="cv-chip" aria-pressed={category === name} onClick={() => setCategory(name)}>
            {name}
          </button>
        ))}
      </div>
      <label className="cv-field">
        <span className="cv-label">需求描述</span>
        <KeyboardTextarea className="cv-input" rows={4} placeholder="例如：帮我在第一郡买一箱矿泉水送到酒店" value={detail} onChange={(e) => setDetail(e.target.value)} />
      </label>
      <label className="cv-field">
        <span className="cv-label">地址</span>
        <KeyboardInput className="cv-input" placeholder="取货/送达地址" value={address} onChange={(e) => setAddress(e.target.value)} />
      </label>
      <label className="cv-field">
        <span className="cv-label">联系方式</span>
        <KeyboardInput className="cv-input" placeholder="电话 / 微信 / Zalo" value={contact} onChange={(e) => setContact(e.target.value)} />
      </label>
      <label className="cv-field">
        <span className="cv-label">期望时间</span>
        <KeyboardInput className="cv-input" placeholder="例如：今天 18:00 前" value={expectedTime} onChange={(e) => setExpectedTime(e.target.value)} />
      </label>
      {error !== "" && (
        <p className="cv-error" role="alert">
          {error}
        </p>
      )}
      <button type="submit" className="cv-primary" disabled={submitting}>
        {submitting ? "提交中…" : "提交需求"}
      </button>
    </form>
  );
}
