// The official form panel's state, held by the console beside the desk's so
// that it outlives the order page: one generating flag for the automatic and
// the manual draft, the field last copied, and the orders already drafted
// automatically while this page is open.
import { useCallback, useEffect, useRef, useState } from "react";
import { createVisaFormDraft } from "../../shell/api/admin-service";
import { adminFailureMessage } from "../admin-failure";
import { orderId, type VisaDesk } from "../console/visa-desk";
import { hasFormDraft, needsAutomaticDraft } from "./official-form-rules";

export const automaticDraftFailedMessage = "护照自动识别失败，请点击重新识别。";
export const draftFailedMessage = "官网填表信息生成失败。";
export const copyFailedMessage = "复制失败，请长按字段内容手动复制。";
export const copiedForMs = 1400;

export interface OfficialFormState {
  generating: boolean;
  copiedKey: string;
  requestFormDraft: (force?: boolean) => void;
  copyFieldValue: (key: string, value: string) => void;
}

interface FormHooks {
  token: string;
  desk: VisaDesk;
  setError: (message: string) => void;
}

export function useOfficialForm({ token, desk, setError }: FormHooks): OfficialFormState {
  const [generating, setGenerating] = useState(false);
  const [copiedKey, setCopiedKey] = useState("");
  const requestedAutomatically = useRef(new Set<string>());
  const busy = useRef(false);
  const copies = useRef(0);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(copyTimer.current), []);

  const { era, replace, isShown } = desk;
  const draft = useCallback(
    async (id: string, force: boolean, fallback: string) => {
      const mine = era();
      busy.current = true;
      setGenerating(true);
      setError("");
      try {
        const changed = await createVisaFormDraft(token, id, force);
        if (mine === era()) replace(changed, id);
      } catch (failure) {
        // The message belongs to the order it was about.
        if (mine === era() && isShown(id)) setError(adminFailureMessage(failure, fallback));
      } finally {
        busy.current = false;
        setGenerating(false);
      }
    },
    [token, era, replace, isShown, setError],
  );

  const selected = desk.selected;
  const requestFormDraft = useCallback(
    (force = false) => {
      if (!selected || busy.current) return;
      void draft(orderId(selected), force, draftFailedMessage);
    },
    [selected, draft],
  );

  // The check runs once for each order shown (and token). One that had to
  // wait for another draft request runs when that one ends.
  const checked = useRef("");
  const selectedId = selected ? orderId(selected) : "";
  useEffect(() => {
    if (!token || !selected || !selectedId) {
      checked.current = "";
      return;
    }
    const key = JSON.stringify([token, selectedId]);
    if (checked.current === key || generating) return;
    checked.current = key;
    if (requestedAutomatically.current.has(selectedId) || !needsAutomaticDraft(selected)) return;
    requestedAutomatically.current.add(selectedId);
    void draft(selectedId, hasFormDraft(selected), automaticDraftFailedMessage);
  }, [token, selectedId, selected, generating, draft]);

  const copyFieldValue = useCallback(
    (key: string, value: string) => {
      if (!value) return;
      const mine = ++copies.current;
      const written = (async () => {
        if (!navigator.clipboard?.writeText) throw new Error("no clipboard");
        await navigator.clipboard.writeText(value);
      })();
      written.then(
        () => {
          if (mine !== copies.current) return;
          setCopiedKey(key);
          clearTimeout(copyTimer.current);
          copyTimer.current = setTimeout(() => {
            if (mine === copies.current) setCopiedKey("");
          }, copiedForMs);
        },
        () => setError(copyFailedMessage),
      );
    },
    [setError],
  );

  return { generating, copiedKey, requestFormDraft, copyFieldValue };
}
