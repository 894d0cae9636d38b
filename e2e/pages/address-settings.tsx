// Two screens of one account side by side, each with its own preferences and
// address-term control, as the workbench beneath a voice dialogue would hold
// them; the browser tests drive the dialog here until a translation screen
// shows it.
import { createRoot } from "react-dom/client";
import "../../src/app.css";
import { AddressSettings } from "../../src/translation/preferences/AddressSettings";
import { useTranslationPreferences } from "../../src/translation/preferences/use-translation-preferences";

const theme = new URLSearchParams(window.location.search).get("theme");
if (theme === "graphite") document.documentElement.setAttribute("data-ui-theme", "graphite");

function Screen({ title, roles }: { title: string; roles: boolean }) {
  const memory = useTranslationPreferences("Lan@Example.vn");
  return (
    <section aria-label={title} style={{ padding: 16, borderBottom: "1px solid var(--line)" }}>
      <h2 style={{ fontSize: 16 }}>{title}</h2>
      <AddressSettings memory={memory} language="zh" showLanguageRoles={roles} />
      {memory.notice !== "" && <p role="status">{memory.notice}</p>}
    </section>
  );
}

createRoot(document.getElementById("root")!).render(
  <main>
    <Screen title="第一屏" roles={false} />
    <Screen title="第二屏" roles />
  </main>,
);
