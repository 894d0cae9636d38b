// Which partner space the signed-in customer belongs to, kept current for
// every screen of the main app (the contact block the service pages put at
// their foot is in ServiceContact.tsx, fetched with those pages).
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { accountSessionChangedEvent, accountSessionKey, readAccountSession } from "../api/account-session";
import { pick, type UiLanguage } from "../language";
import { partnerCities, partnerRequest, trackPartnerEvent } from "../api/partner-api";
import { useServiceRecord } from "../catalogue/service-content";

export interface PartnerContact {
  name: string;
  wechat: string;
  zalo: string;
  phone: string;
  wechatQr: string;
  zaloQr: string;
}

/**
 * `modules` and `contacts` are read independently, so a listed module may have no contact; a
 * reader has to check both. Text the server did not send is an empty string, never undefined.
 */
export interface PartnerSpace {
  available: boolean;
  slug: string;
  name: string;
  avatar: string;
  cities: string[];
  modules: string[];
  contacts: Record<string, PartnerContact>;
  /** The partner's visa prices, carried whole for the visa price page. */
  catalog: unknown;
}

/**
 * With `loading` false and `error` empty, an empty `slug` means no partner, and consumers fall
 * back to the platform's details. A set `slug` can still come with a null `space`, so test both
 * before using the space.
 */
export interface PartnerContextState {
  enabled: boolean;
  slug: string;
  space: PartnerSpace | null;
  loading: boolean;
  error: string;
}

export const PARTNER_CONTEXT_RETRY_EVENT = "partner-context-retry";

export const partnerCityLabelsVi: Record<string, string> = {
  hcm: "TP.HCM",
  hanoi: "Hà Nội",
  bacninh: "Bắc Ninh",
  binhduong: "Bình Dương",
  haiphong: "Hải Phòng",
  danang: "Đà Nẵng",
};

/**
 * Starts as loading, so consumers show neither a partner nor the platform before the first reply.
 * It is also what a consumer outside the provider reads, and there it never changes.
 */
const initialState: PartnerContextState = { enabled: false, slug: "", space: null, loading: true, error: "" };

const PartnerContextValue = createContext<PartnerContextState>(initialState);

const CHECK_EVERY_MS = 60_000;
/**
 * Smallest time between the start of one load and a reload by focus or timer: focus at 20 s does
 * nothing, at 31 s it loads.
 */
const RELOAD_GAP_MS = 30_000;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function textList(value: unknown): string[] {
  // Drops single bad items and keeps the rest: `[1, "hcm"]` gives `["hcm"]`.
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

function readContact(value: unknown): PartnerContact | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  return {
    name: text(raw.name),
    wechat: text(raw.wechat),
    zalo: text(raw.zalo),
    phone: text(raw.phone),
    wechatQr: text(raw.wechatQr),
    zaloQr: text(raw.zaloQr),
  };
}

/** The server's space checked field by field; anything that is no object reads as none. */
export function readPartnerSpace(value: unknown): PartnerSpace | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  const contacts: Record<string, PartnerContact> = {};
  if (typeof raw.contacts === "object" && raw.contacts !== null) {
    for (const [module, contact] of Object.entries(raw.contacts as Record<string, unknown>)) {
      const read = readContact(contact);
      if (read) contacts[module] = read;
    }
  }
  return {
    available: raw.available === true,
    slug: text(raw.slug),
    name: text(raw.name),
    avatar: text(raw.avatar),
    cities: textList(raw.cities),
    modules: textList(raw.modules),
    contacts,
    catalog: raw.catalog,
  };
}

function storedToken(): string {
  return readAccountSession()?.token ?? "";
}

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "加载失败，请重试。";
}

export function PartnerContextProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<PartnerContextState>(initialState);
  // The token the current state belongs to. Kept in a ref so that `load` can read the newest value
  // and still keep one identity, which the effect below depends on.
  const token = useRef(storedToken());
  const running = useRef<AbortController | null>(null);
  const lastStart = useRef(-Infinity);
  // Keeps the regular reloads from counting as new visits: replies of lan, lan, none, lan send two
  // visits, not three.
  const lastVisitedSlug = useRef("");

  // Only the newest load may write state: each one aborts the one before it.
  const load = useCallback(() => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    // Taken at the start, so a slow or failed request also holds back the next focus reload.
    lastStart.current = Date.now();
    const signedIn = token.current !== "";
    const request = signedIn
      ? partnerRequest("/context", "GET", undefined, undefined, controller.signal)
      : partnerRequest("/capabilities", "GET", undefined, undefined, controller.signal);
    request.then(
      (reply) => {
        // An abort can come after the reply has already settled, so the signal is checked again
        // here; otherwise a former account's partner could overwrite the new state.
        if (controller.signal.aborted) return;
        if (signedIn) {
          const body = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
          const space = readPartnerSpace(body.space);
          const slug = text(body.selected);
          setState({ enabled: true, slug, space, loading: false, error: "" });
          if (slug && space?.available && slug !== lastVisitedSlug.current) trackPartnerEvent(slug, "visit", "home");
          lastVisitedSlug.current = slug;
        } else {
          setState({ enabled: true, slug: "", space: null, loading: false, error: "" });
          lastVisitedSlug.current = "";
        }
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        // A failed load while signed out leaves no error, so the contact block shows the
        // platform's card. Signed in, the message is kept and the block offers a reload.
        setState({ enabled: signedIn, slug: "", space: null, loading: false, error: signedIn ? failureMessage(error) : "" });
        lastVisitedSlug.current = "";
      },
    );
  }, []);

  useEffect(() => {
    load();
    const onSessionChange = () => {
      const next = storedToken();
      // Session events that leave the token as it was end here, so the screen does not drop back
      // to loading.
      if (next === token.current) return;
      token.current = next;
      // Clears the former account's partner at once instead of leaving it up until the reply. A
      // plain reload skips this step and keeps the current card in place while it runs.
      setState((previous) => ({ enabled: previous.enabled, slug: "", space: null, loading: true, error: "" }));
      load();
    };
    const onStorage = (event: StorageEvent) => {
      // A null key means the whole store was cleared, which takes the session with it.
      if (event.key !== null && event.key !== accountSessionKey) return;
      onSessionChange();
    };
    const maybeReload = () => {
      if (document.visibilityState === "hidden") return;
      if (Date.now() - lastStart.current >= RELOAD_GAP_MS) load();
    };
    window.addEventListener(accountSessionChangedEvent, onSessionChange);
    window.addEventListener("storage", onStorage);
    // Bound straight to `load`, so a retry ignores the 30 s gap.
    window.addEventListener(PARTNER_CONTEXT_RETRY_EVENT, load);
    window.addEventListener("focus", maybeReload);
    const timer = window.setInterval(maybeReload, CHECK_EVERY_MS);
    return () => {
      window.removeEventListener(accountSessionChangedEvent, onSessionChange);
      window.removeEventListener("storage", onStorage);
      window.removeEventListener(PARTNER_CONTEXT_RETRY_EVENT, load);
      window.removeEventListener("focus", maybeReload);
      window.clearInterval(timer);
      running.current?.abort();
    };
  }, [load]);

  return <PartnerContextValue.Provider value={state}>{children}</PartnerContextValue.Provider>;
}

export function usePartnerContext(): PartnerContextState {
  return useContext(PartnerContextValue);
}

const cityNamesZh = new Map<string, string>(partnerCities.map((city) => [city.key, city.name]));

/** The cities line of a module's contact card. */
export function usePartnerServiceCities(module: string, language: UiLanguage = "zh"): string {
  const context = usePartnerContext();
  // Read even when a partner is set, because hooks must run in the same order on every render,
  // before the returns below.
  const record = useServiceRecord(module);
  if (context.loading || context.error) return "";
  if (context.slug) {
    // A partner without a space gives an empty line, not the platform's cities.
    const cities = context.space?.cities ?? [];
    // Unknown keys are written as they came. The own-property check matters for a key such as
    // `constructor`, which would otherwise yield an inherited function.
    return language === "zh"
      ? cities.map((key) => cityNamesZh.get(key) ?? key).join("、")
      : cities.map((key) => (Object.prototype.hasOwnProperty.call(partnerCityLabelsVi, key) ? partnerCityLabelsVi[key] : key)).join(", ");
  }
  return pick(record.cities, language);
}

/** Hook form under the name the service pages use. */
export const partnerServiceCities = usePartnerServiceCities;
