// The users tab: the loaded page narrowed by the search text at once, and
// beside it the selected user's two editors, each saving on its own.
import { AdminSuite } from "../suite/AdminSuite";
import type { CustomerProfile } from "../suite/customer-profile";
import type { AdminUserRecord } from "./ops-records";
import { isSuspended, narrowUsers, quotaLine, userListLabel } from "./ops-view";
import { Pager } from "./Pager";
import { loadingDataText, opsPageSize } from "./tab-load";
import { UserPolicyEditor } from "./UserPolicyEditor";
import type { UserPolicyChange } from "./user-policy";

/**
 * Tags each onEditing call with the editor it came from, so that the caller can hold one unsaved
 * state per editor.
 */
export type UsersEditor = "profile" | "policy";

export interface UsersTabProps {
  token: string;
  /** The list while its page is loaded; the editors stay either way. */
  list: "ready" | "loading" | "hidden";
  /**
   * One page as loaded. The empty-state text tests this array and not the narrowed one, so a
   * search without a match shows an empty list and does not claim that there are no users.
   */
  users: readonly AdminUserRecord[];
  /**
   * Shown in the pager's summary. The pager is rendered only when this exceeds opsPageSize,
   * whatever the search leaves visible.
   */
  total: number;
  offset: number;
  /**
   * Reaches the pager and the policy editor; the profile editor is not given it.
   */
  busy: boolean;
  searchText: string;
  /**
   * Taken as given and not looked up among the shown rows, so the editors stay when the search
   * hides the selected user's row. Undefined puts a hint in their place.
   */
  selected: AdminUserRecord | undefined;
  /** The profile version the editor is built on: a change builds it afresh. */
  profileEditorVersion: number;
  onSelect: (user: AdminUserRecord) => void;
  onOffset: (offset: number) => void;
  onSave: (user: AdminUserRecord, change: UserPolicyChange) => void;
  onRecords: (user: AdminUserRecord) => void;
  onVisa: (orderId: string) => void;
  /**
   * Called with the id and version the editor was rendered with, so the caller can compare them
   * with what is current when a save comes back.
   */
  onProfileSaved: (id: string, profile: CustomerProfile, editorVersion: number) => void;
  onEditing: (editor: UsersEditor, dirty: boolean) => void;
}

/**
 * The keys decide when an editor loses its draft. The profile editor is rebuilt when the user or
 * profileEditorVersion changes, the policy editor when the user or the policy's JSON changes. A
 * reload that brings an equal policy therefore keeps the typed values, while a textLimit going
 * from 5 to 10 mounts a new editor.
 */
export function UsersTab(props: UsersTabProps) {
  const { token, list, users, total, offset, busy, searchText, selected, profileEditorVersion, onSelect, onOffset, onSave, onRecords, onVisa, onProfileSaved, onEditing } = props;
  // Read once per render, so every row is judged against the same instant. No timer runs here: a
  // suspension that ends meanwhile shows at the next render.
  const now = Date.now();
  const shown = narrowUsers(users, searchText);
  return (
    <div className="users-tab">
      {list === "loading" && <p className="admin-loading">{loadingDataText}</p>}
      {list === "ready" && (
        <section className="admin-card users-list" aria-label="用户列表">
          <p className="admin-muted">每日额度于越南时间零点恢复。用量与额度分别保存，调整不会清空历史。</p>
          {users.length === 0 ? (
            <p className="admin-empty">暂无已记录用户。用户验证邮箱或使用已有登录后会自动出现。</p>
          ) : (
            <ul className="admin-rows">
              {shown.map((user) => (
                <li key={user.id}>
                  <button
                    type="button"
                    className={`admin-row-button user-entry${selected?.id === user.id ? " selected" : ""}`}
                    aria-pressed={selected?.id === user.id}
                    onClick={() => onSelect(user)}
                  >
                    <span className="user-entry-name">{userListLabel(user)}</span>
                    <span className={isSuspended(user.policy, now) ? "user-state suspended" : "user-state"}>
                      {isSuspended(user.policy, now) ? "已暂停" : "正常"} · 签证 {user.visaOrders.length} 份
                    </span>
                    <span className="admin-muted user-quota">{quotaLine(user)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          {total > opsPageSize && <Pager offset={offset} total={total} busy={busy} summary={`共 ${total} 位用户`} onOffset={onOffset} />}
        </section>
      )}
      <div className="users-editors">
        {selected ? (
          <>
            <AdminSuite.ProfileEditor
              key={`${selected.id}:${profileEditorVersion}`}
              token={token}
              id={selected.id}
              profile={selected.profile}
              onSaved={(profile) => onProfileSaved(selected.id, profile, profileEditorVersion)}
              onDirtyChange={(dirty) => onEditing("profile", dirty)}
            />
            <UserPolicyEditor
              key={`${selected.id}:${JSON.stringify(selected.policy)}`}
              user={selected}
              busy={busy}
              onSave={(change) => onSave(selected, change)}
              onRecords={() => onRecords(selected)}
              onVisa={onVisa}
              onDirtyChange={(dirty) => onEditing("policy", dirty)}
            />
          </>
        ) : (
          <p className="admin-card admin-muted">选择用户，查看资料并调整额度。</p>
        )}
      </div>
    </div>
  );
}
