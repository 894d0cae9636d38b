// The customer's tags, last contact and internal note beside the user list.
// It saves on its own, never together with the quota editor, and carries
// the version of the last reply into the next save.
import { useEffect, useRef, useState, type FormEvent } from "react";
import { encodePathSegment } from "../../shell/api/request-path";
import { adminApi, suiteFailureMessage } from "./admin-api";
import { readCustomerProfile, type CustomerProfile } from "./customer-profile";
import { SuiteField, SuiteStatus } from "./SuitePieces";
import { fromVietnamInputValue, toVietnamInputValue } from "./suite-format";

export interface ProfileEditorProps {
  token: string;
  id: string;
  profile: CustomerProfile | undefined;
  /** Receives the profile the server stored, so the user list can carry its version. */
  onSaved?: (profile: CustomerProfile) => void;
  /** Told whether the form holds edits that are not saved, and false when it goes away. */
  onDirtyChange?: (dirty: boolean) => void;
}

export const profileSavedNotice = "客户备注已保存。";

export function ProfileEditor({ token, id, profile, onSaved, onDirtyChange }: ProfileEditorProps) {
  const [tags, setTags] = useState(() => (profile?.tags ?? []).join("，"));
  const [note, setNote] = useState(profile?.note ?? "");
  const [lastContact, setLastContact] = useState(() => toVietnamInputValue(profile?.lastContactAt));
  // What the fields held when the editor opened or last saved.
  const [saved, setSaved] = useState(() => ({ tags, note, lastContact }));
  const [version, setVersion] = useState(profile?.version ?? 0);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");

  const dirty = tags !== saved.tags || note !== saved.note || lastContact !== saved.lastContact;
  const listeners = useRef({ onSaved, onDirtyChange });
  listeners.current = { onSaved, onDirtyChange };
  useEffect(() => {
    listeners.current.onDirtyChange?.(dirty);
  }, [dirty]);
  useEffect(() => () => listeners.current.onDirtyChange?.(false), []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    setSaving(true);
    setError("");
    setNotice("");
    const sent = { tags, note, lastContact };
    try {
      const reply = await adminApi(token, `profiles/${encodePathSegment(id)}`, "PATCH", {
        version,
        tags,
        note,
        lastContactAt: fromVietnamInputValue(lastContact),
      });
      const stored = readCustomerProfile((reply as { profile?: unknown } | null)?.profile);
      // The list learns the new version even when this editor has closed meanwhile.
      if (stored) listeners.current.onSaved?.(stored);
      if (!mounted.current) return;
      if (stored) setVersion(stored.version);
      setSaved(sent);
      setNotice(profileSavedNotice);
    } catch (failure) {
      if (mounted.current) setError(suiteFailureMessage(failure));
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <form className="admin-card suite-form" onSubmit={(event) => void save(event)}>
      <h2 className="suite-form-title">客户标签与跟进备注</h2>
      <SuiteField label="客户标签（逗号分隔）">
        <input type="text" value={tags} maxLength={200} placeholder="签证客户，租房意向" onChange={(event) => setTags(event.target.value)} />
      </SuiteField>
      <SuiteField label="最近联系时间（越南时间）">
        <input type="datetime-local" value={lastContact} onChange={(event) => setLastContact(event.target.value)} />
      </SuiteField>
      <SuiteField label="客户内部备注">
        <textarea rows={4} value={note} maxLength={3000} onChange={(event) => setNote(event.target.value)} />
      </SuiteField>
      <SuiteStatus error={error} notice={notice} busy={saving} />
      <div className="suite-actions">
        <button type="submit" className="admin-button admin-submit" disabled={saving}>
          保存客户备注
        </button>
      </div>
    </form>
  );
}
