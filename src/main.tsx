// The application module. Its imports run first: the translation client's
// consent gate wraps the page's fetch, and the account center module narrows
// that gate to signed-in users. Then the root mounts.
import "./translation/translation-service";
import "./shell/account/account-center-startup";
import "./app.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./shell/AppRoot";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
