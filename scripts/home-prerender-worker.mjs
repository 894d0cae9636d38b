// Draws the home screen's markup for the build, in a thread of its own: the
// app's modules expect a page (window, document, storage), so they run here
// against an empty jsdom page at "/", as on a first visit, and the build's
// own process never sees those globals.
import { parentPort, workerData } from "node:worker_threads";
import { JSDOM } from "jsdom";
import { runnerImport } from "vite";

const { entry, root, mode, envDir, define } = workerData;

const dom = new JSDOM('<!doctype html><html lang="zh-CN"><head><meta name="theme-color" content="#eef3f9"></head><body><div id="root"></div></body></html>', {
  url: "http://localhost/",
  pretendToBeVisual: true,
});
const { window } = dom;
// Drawing the markup runs no effects, so nothing should ask the network; if
// something did, it must not leave this machine.
window.fetch = () => Promise.reject(new TypeError("No network while drawing the home screen"));

const own = (key, value) => Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
for (const key of ["window", "self", "document", "navigator", "location", "history", "localStorage", "sessionStorage", "fetch"]) own(key, window[key]);
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis) continue;
  try {
    own(key, window[key]);
  } catch {
    // a property jsdom only offers as an accessor of its own window
  }
}

// Style sheets mean nothing to the markup: each import of one stands for an
// empty module (the page gets the built sheets themselves).
const EMPTY_STYLE_SHEET = "\0prerender-empty-style-sheet";
const noStyleSheets = {
  name: "corvala-prerender-no-css",
  enforce: "pre",
  resolveId: (source) => (/\.css($|\?)/.test(source) ? EMPTY_STYLE_SHEET : undefined),
  load: (id) => (id === EMPTY_STYLE_SHEET ? "export {};" : undefined),
};

const { module } = await runnerImport(entry, { configFile: false, root, mode, envDir, logLevel: "warn", define, plugins: [noStyleSheets] });
parentPort.postMessage(module.renderHomeMarkup());
