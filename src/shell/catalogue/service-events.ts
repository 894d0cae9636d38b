// Anonymous usage events: visits, module opens, feature use and taps on
// contact controls. Fire and forget: they never block and never report.
import { randomUuid } from "../api/random-uuid";

export type ServiceEventName = "visit" | "module" | "contact" | "feature";

export interface ServiceEvent {
  event: ServiceEventName;
  module: string;
  visitor: string;
  eventId: string;
  source: string;
}

export const VISITOR_KEY = "corvala-visitor";
export const SOURCE_KEY = "corvala-source";
const SOURCE_LIMIT = 64;

let currentModule = "home";

function visitorId(): string | null {
  try {
    const stored = window.localStorage.getItem(VISITOR_KEY);
    if (stored) return stored;
    const made = randomUuid();
    window.localStorage.setItem(VISITOR_KEY, made);
    return made;
  } catch {
    return null;
  }
}

/** The traffic source: `utm_source` of the address (kept for the tab), else "direct". */
export function trafficSource(): string {
  try {
    const fromAddress = new URLSearchParams(window.location.search).get("utm_source");
    if (fromAddress) window.sessionStorage.setItem(SOURCE_KEY, fromAddress.slice(0, SOURCE_LIMIT));
    return window.sessionStorage.getItem(SOURCE_KEY) || "direct";
  } catch {
    return "direct";
  }
}

export function trackServiceEvent(event: ServiceEventName, module: string): void {
  try {
    if (event === "module") currentModule = module;
    const visitor = visitorId();
    if (!visitor) return;
    const body: ServiceEvent = { event, module, visitor, eventId: randomUuid(), source: trafficSource() };
    void window
      .fetch("/api/events", {
        method: "POST",
        keepalive: true,
        credentials: "omit",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      })
      .catch(() => undefined);
  } catch {
    // usage counting must never disturb the user
  }
}

function closestControl(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest("button, a");
}

/**
 * Counts taps on contact controls: a control marked `data-service-contact`
 * counts for the module of its nearest `data-service` area, else for the
 * module last opened from home. Returns the remover.
 */
export function installContactTracker(doc: Document = document): () => void {
  const onClick = (event: MouseEvent) => {
    const control = closestControl(event.target);
    if (!control || !control.hasAttribute("data-service-contact")) return;
    const area = control.closest("[data-service]");
    const module = area?.getAttribute("data-service") || currentModule;
    if (module !== "home") trackServiceEvent("contact", module);
  };
  doc.addEventListener("click", onClick, true);
  return () => doc.removeEventListener("click", onClick, true);
}

/** Puts module state back as a page load finds it (tests only). */
export function resetServiceEventsForTests(): void {
  currentModule = "home";
}
