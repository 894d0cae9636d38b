// The back office's frame: the tab list in a sidebar (or, in a narrow
// window, a drawer), the page title, refresh, the more-actions panel with
// the theme switch, the link to the user site and logout. Every way out of
// the current view asks `canLeave` first, so a tab with unsaved edits can
// hold the operator back.
import { DotsThreeIcon } from "@phosphor-icons/react/dist/csr/DotsThree";
import * as Dialog from "@radix-ui/react-dialog";
import { useEffect, useState, type ReactNode } from "react";
import { confirmLeave } from "../../shell/mobile/useLeaveWarning";
import { ThemeToggle } from "../../shell/theme";
import { adminTabLabel, adminTabs, type AdminTabId } from "./admin-tabs";

export interface AdminFrameProps {
  tab: AdminTabId;
  onChange: (tab: AdminTabId) => void;
  onLogout: () => void;
  onRefresh: () => void;
  busy?: boolean;
  canLeave?: () => boolean;
  children?: ReactNode;
}

const alwaysLeave = () => true;

// The route's floating theme switch gives way while a frame is on the page
// (the more-actions panel holds the switch then). Counted, so a frame that
// replaces another never leaves the switch shown or hidden by mistake.
const frameMark = "data-admin-frame";
let framesShown = 0;

function useFrameMark(): void {
  useEffect(() => {
    framesShown += 1;
    document.documentElement.setAttribute(frameMark, "");
    return () => {
      framesShown -= 1;
      if (framesShown === 0) document.documentElement.removeAttribute(frameMark);
    };
  }, []);
}

function TabList({ tab, onChoose }: { tab: AdminTabId; onChoose: (tab: AdminTabId) => void }) {
  return (
    <nav className="admin-tab-list" aria-label="后台栏目">
      {adminTabs.map((entry) => (
        <button
          key={entry.id}
          type="button"
          className={entry.id === tab ? "admin-tab active" : "admin-tab"}
          aria-current={entry.id === tab ? "page" : undefined}
          onClick={() => onChoose(entry.id)}
        >
          {entry.label}
        </button>
      ))}
    </nav>
  );
}

export function AdminFrame({ tab, onChange, onLogout, onRefresh, busy = false, canLeave = alwaysLeave, children }: AdminFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);
  useFrameMark();

  const choose = (next: AdminTabId) => {
    if (next === tab) {
      setDrawerOpen(false);
      return;
    }
    if (!canLeave()) return;
    onChange(next);
    setDrawerOpen(false);
  };

  return (
    <div className="admin-frame">
      <aside className="admin-sidebar">
        <div className="admin-brand">
          <strong>Corvala</strong>
          <span>管理后台</span>
        </div>
        <TabList tab={tab} onChoose={choose} />
        <p className="admin-sidebar-caption">管理工作台</p>
      </aside>

      <Dialog.Root open={drawerOpen} onOpenChange={setDrawerOpen}>
        <Dialog.Portal>
          <Dialog.Overlay className="admin-drawer-overlay" />
          <Dialog.Content className="admin-drawer">
            <div className="admin-drawer-head">
              <Dialog.Title className="admin-drawer-title">Corvala · 管理后台</Dialog.Title>
              <Dialog.Close className="admin-icon-button" aria-label="关闭后台菜单">
                ×
              </Dialog.Close>
            </div>
            <Dialog.Description className="admin-drawer-caption">管理工作台</Dialog.Description>
            <TabList tab={tab} onChoose={choose} />
          </Dialog.Content>
        </Dialog.Portal>

        <div className="admin-main">
          <header className="admin-topbar">
            <Dialog.Trigger className="admin-icon-button admin-menu-button" aria-label="打开后台菜单">
              ☰
            </Dialog.Trigger>
            <h1 className="admin-page-title">{adminTabLabel(tab)}</h1>
            <button type="button" className="admin-button" aria-label="刷新当前页面" disabled={busy} onClick={() => canLeave() && onRefresh()}>
              {busy ? "加载中" : "刷新"}
            </button>
            <div className="admin-more">
              <button type="button" className="admin-icon-button" aria-label="更多后台操作" aria-expanded={moreOpen} onClick={() => setMoreOpen((open) => !open)}>
                <DotsThreeIcon size={22} weight="bold" aria-hidden />
              </button>
              {moreOpen && (
                <>
                  <button type="button" className="admin-more-backdrop" aria-label="关闭更多操作" onClick={() => setMoreOpen(false)} />
                  <div className="admin-more-panel">
                    <div className="admin-more-row">
                      <span>切换主题</span>
                      <ThemeToggle />
                    </div>
                    <a
                      className="admin-more-row"
                      href="/"
                      onClick={(event) => {
                        // Once the operator said yes here, the browser's own leave question would ask the same again.
                        if (canLeave()) confirmLeave();
                        else event.preventDefault();
                      }}
                    >
                      返回用户网站
                    </a>
                    <button type="button" className="admin-more-row" onClick={() => canLeave() && onLogout()}>
                      退出登录
                    </button>
                  </div>
                </>
              )}
            </div>
          </header>
          <div className="admin-content" key={tab}>
            {children}
          </div>
        </div>
      </Dialog.Root>
    </div>
  );
}

