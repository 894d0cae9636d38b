// Puts the app into the page's root element. A start on home takes over the
// home screen the build drew there; any other start, or a page without it
// (the development server), empties the element and draws from nothing.
import { createRoot, hydrateRoot, type Root } from "react-dom/client";
import { appTree } from "./AppRoot";
import { PRERENDER_HIDDEN_ATTRIBUTE, startsOnPrerenderedHome } from "./home/prerendered-home";

export function mountApp(container: HTMLElement): Root {
  if (container.firstElementChild !== null && startsOnPrerenderedHome(window.location)) return hydrateRoot(container, appTree());
  container.replaceChildren();
  document.documentElement.removeAttribute(PRERENDER_HIDDEN_ATTRIBUTE);
  const root = createRoot(container);
  root.render(appTree());
  return root;
}
