// The Content-Security-Policy each built page carries in a meta tag. Scripts
// run only from this site or when they are one of the inline scripts the
// build itself wrote (each allowed by its sha256 hash); plugins and <base>
// are off; requests and frames go only where the settings point.
//
// Where a feature talks to another origin, it adds that origin here, built
// from its own setting (never a literal origin), to the page that needs it:
// `connect` for fetch, XHR and WebSocket, `frame` for frames.
import { createHash } from "node:crypto";
import type { Settings } from "../src/shell/settings.ts";
import type { ExchangeSettings } from "../src/exchange/settings.ts";

export interface PageSources {
  connect: string[];
  frame: string[];
}

export interface BuildSettings {
  app: Settings;
  exchange: ExchangeSettings;
}

/** An HTTP(S) origin, and the WebSocket origin of the same host (wss for https). */
export function withSocket(origin: string): string[] {
  const url = new URL(origin);
  return [url.origin, `${url.protocol === "https:" ? "wss:" : "ws:"}//${url.host}`];
}

/** The recognition host and its regional hosts (one label after the first), over wss only. */
export function recognitionSockets(host: string): string[] {
  const [, ...domain] = host.split(".");
  return [`wss://${host}`, `wss://*.${domain.join(".")}`];
}

/** The origin of an address, for a source list. */
export function originOf(address: string): string {
  return new URL(address).origin;
}

/** The built pages that carry a policy, by their file in the build, and where each may connect and frame. */
export const pageSources: Record<string, (settings: BuildSettings) => PageSources> = {
  "index.html": ({ app }) => ({
    // The API server on both of its origins (the start-up scripts pick one, the live pages open sockets to it),
    // the outside recognition service that a voice session may be granted a direct socket to,
    // and the rate service behind photo translation's yuan notes.
    connect: [
      ...withSocket(app.apiPrimaryOrigin),
      ...withSocket(app.apiFallbackOrigin),
      ...recognitionSockets(app.recognitionHost),
      originOf(app.referenceRatesOrigin),
    ],
    // Only this site's own pages are framed (the partner tools' exchange page): 'self' is always there.
    frame: [],
  }),
  "exchange/index.html": ({ exchange }) => ({
    // The rate service, and the chart provider, which the chart dialog asks once whether it answers at all.
    connect: [originOf(exchange.ratesOrigin), originOf(exchange.chartFrameAddress)],
    frame: [originOf(exchange.chartFrameAddress)],
  }),
};

export const SCRIPT_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The sha256 source of every inline script in a page, in page order, each once. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(SCRIPT_ELEMENT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const hash = `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`;
    if (!hashes.includes(hash)) hashes.push(hash);
  }
  return hashes;
}

const unique = (values: string[]) => [...new Set(values)];

export function policyFor(sources: PageSources, scriptHashes: string[]): string {
  return [
    `script-src ${["'self'", ...scriptHashes].join(" ")}`,
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src ${unique(["'self'", ...sources.connect]).join(" ")}`,
    `frame-src ${unique(["'self'", ...sources.frame]).join(" ")}`,
  ].join("; ");
}

/**
 * Writes the policy meta into a page, first in its head after the charset,
 * so it governs every script that follows. A page that already has one is an
 * error: two policies would both apply and the stricter would win unseen.
 */
export function withPolicyMeta(html: string, policy: string): string {
  if (/<meta[^>]+http-equiv\s*=\s*["']?content-security-policy/i.test(html)) throw new Error("page already has a Content-Security-Policy meta tag");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}" />`;
  const charset = /<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i.exec(html);
  if (charset) return `${html.slice(0, charset.index + charset[0].length)}\n    ${meta}${html.slice(charset.index + charset[0].length)}`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error("page has no <head> for its Content-Security-Policy");
  return `${html.slice(0, head.index + head[0].length)}\n    ${meta}${html.slice(head.index + head[0].length)}`;
}
