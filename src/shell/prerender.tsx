// The app's markup as a first visit at "/" renders it (the home screen), for
// the build to put into the page; never part of the page's own script.
import { renderToString } from "react-dom/server";
import { appTree } from "./AppRoot";

export function renderHomeMarkup(): string {
  return renderToString(appTree());
}
