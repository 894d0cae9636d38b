// Puts the app into the page's root element. A start on home takes over the
// home screen the build drew there; any other start, or a page without it
// (the development server), empties the element and draws from nothing.
// Both go through `hydrateRoot`, an empty element taken over empty and then
// drawn, so the page's script carries one way of making a root, not two.
import { hydrateRoot, type Root } from "react-dom/client";
import { appTree } from "./AppRoot";
import { PRERENDER_HIDDEN_ATTRIBUTE, startsOnPrerenderedHome } from "./home/prerendered-home";

export function mountApp(container: HTMLElement): Root {
  const drawn = container.firstElementChild !== null && startsOnPrerenderedHome(window.location);
  if (drawn) return hydrateRoot(container, appTree());
  container.replaceChildren();
  document.documentElement.removeAttribute(PRERENDER_HIDDEN_ATTRIBUTE);
  const root = hydrateRoot(container, null);
  root.render(appTree());
  return root;
}
