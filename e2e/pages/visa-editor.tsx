// Stands in for the back office until it mounts the visa price editor: the
// editor with an admin token from the address (`?token=`), a way to change
// the token and to unmount it, and the dirty flags it reported.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/app.css";
import { VisaPricingEditor } from "../../src/services/visa/VisaPricingEditor";

declare global {
  interface Window {
    __dirtyReports: boolean[];
  }
}
window.__dirtyReports = [];

function Host() {
  const [token, setToken] = useState(new URLSearchParams(location.search).get("token") ?? "admin-1");
  const [mounted, setMounted] = useState(true);
  return (
    <main>
      <p>
        <button type="button" onClick={() => setToken((current) => `${current}-next`)}>
          换令牌
        </button>
        <button type="button" onClick={() => setMounted((shown) => !shown)}>
          {mounted ? "卸载编辑器" : "装载编辑器"}
        </button>
      </p>
      {mounted && <VisaPricingEditor token={token} onDirtyChange={(dirty) => window.__dirtyReports.push(dirty)} />}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Host />
  </StrictMode>,
);
