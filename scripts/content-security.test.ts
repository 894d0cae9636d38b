/*
 * Checks the policy from its parts up to the build step. The first tests call the hash, source and
 * meta tag helpers directly with made-up origins. The last one drives the plugin's own hooks over
 * a small bundle, with the project's real settings modules loaded under a stubbed environment
 * variable, which is cleared again after each test.
 */
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { inlineScriptHashes, pageSources, policyFor, withPolicyMeta, withSocket, type BuildSettings } from "./content-security";
import { contentSecurityPlugin } from "./content-security-plugin";

/**
 * The plugin resolves the settings modules against this folder, so it has to be the project root,
 * one level above scripts.
 */
const root = resolve(import.meta.dirname, "..");
/**
 * Works the hash out separately from the code under test, with the single quotes that a policy's
 * source list requires.
 */
const sha = (code: string) => `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;

afterEach(() => vi.unstubAllEnvs());

describe("inline script hashes", () => {
  it("hashes each inline script as written, once, and skips scripts with a source", () => {
    // The page holds one() twice, a script with a src, and a module script, so two hashes are
    // expected. The escaped closing tag inside the string doesn't end the module script, and its
    // line breaks belong to the hashed text, because a browser hashes the content exactly as
    // written.
    const html = `<head><script data-startup="a">one()</script><script defer src="/assets/b-1.js"></script>
      <script>one()</script><script type="module">\n  two("<\\/script>")\n</script></head>`;
    expect(inlineScriptHashes(html)).toEqual([sha("one()"), sha('\n  two("<\\/script>")\n')]);
  });
});

describe("the policy", () => {
  it.each([
    ["https://api.deploy.test", ["https://api.deploy.test", "wss://api.deploy.test"]],
    ["http://192.168.1.5:8080", ["http://192.168.1.5:8080", "ws://192.168.1.5:8080"]],
  ])("an API origin %s is reached over HTTP and its sockets", (origin, sources) => {
    // The port stays in both forms, and the socket scheme follows the page scheme: https gives
    // wss, http gives ws.
    expect(withSocket(origin)).toEqual(sources);
  });

  it("lists only this site, the hashes and the settings' origins", () => {
    // Holds just the fields the two page entries read, hence the cast. The trailing slash and the
    // chart's path are there to show that only origins reach the policy.
    const settings = {
      app: { apiPrimaryOrigin: "https://api.deploy.test", apiFallbackOrigin: "https://198.51.100.7", recognitionHost: "stt-rt.asr.test", referenceRatesOrigin: "https://rates.test/" },
      exchange: { ratesOrigin: "https://rates.test", chartFrameAddress: "https://charts.test/embed/advanced/" },
    } as unknown as BuildSettings;
    expect(policyFor(pageSources["index.html"](settings), [sha("a()")])).toBe(
      `script-src 'self' ${sha("a()")}; object-src 'none'; base-uri 'none'; ` +
        "connect-src 'self' https://api.deploy.test wss://api.deploy.test https://198.51.100.7 wss://198.51.100.7 wss://stt-rt.asr.test wss://*.asr.test https://rates.test; frame-src 'self'",
    );
    expect(policyFor(pageSources["exchange/index.html"](settings), [])).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'none'; connect-src 'self' https://rates.test https://charts.test; frame-src 'self' https://charts.test",
    );
  });

  it("goes right after the charset, before any script, and refuses a page that has one already", () => {
    const html = `<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <script>x()</script></head></html>`;
    const written = withPolicyMeta(html, `script-src 'self' "odd"`);
    expect(written.indexOf("Content-Security-Policy")).toBeGreaterThan(written.indexOf("charset"));
    expect(written.indexOf("Content-Security-Policy")).toBeLessThan(written.indexOf("<script>"));
    // An unescaped double quote would end the content attribute early and cut the policy short.
    expect(written).toContain(`content="script-src 'self' &quot;odd&quot;"`);
    // Feeds the already written page back in, so the tag from the first call is what triggers the
    // error.
    expect(() => withPolicyMeta(written, "script-src 'self'")).toThrow(/already/);
  });
});

describe("the build step", () => {
  // Calls the hooks by hand in the order the plugin needs: configResolved stores the config that
  // the handler later reads. The handler replaces each page's source in place, so the result is
  // taken from the same bundle.
  async function runPlugin(pages: Record<string, string>): Promise<Record<string, string>> {
    const plugin = contentSecurityPlugin({ root }) as Plugin & {
      configResolved: (config: unknown) => void;
      generateBundle: { handler: (output: unknown, bundle: Record<string, { type: string; fileName: string; source: string }>) => Promise<void> };
    };
    // The handler uses only these two config fields, both to load the settings.
    plugin.configResolved({ mode: "production", envDir: root });
    const bundle = Object.fromEntries(Object.entries(pages).map(([fileName, source]) => [fileName, { type: "asset", fileName, source }]));
    await plugin.generateBundle.handler({}, bundle);
    return Object.fromEntries(Object.entries(bundle).map(([fileName, asset]) => [fileName, asset.source]));
  }

  // The longer timeout leaves room for Vite to load and run both settings modules during the test.
  it("allows whatever inline script the finished page holds, and reads the build's settings", { timeout: 30_000 }, async () => {
    // Must come before runPlugin, since the settings are read while its handler runs.
    vi.stubEnv("VITE_API_PRIMARY_ORIGIN", "https://api.deploy.test");
    // A page as a later step may leave it: a theme script before the start-up scripts.
    const page = `<!doctype html><html><head><meta charset="UTF-8" /><script>document.documentElement.dataset.uiTheme="ice"</script><script data-startup="a">a()</script></head><body></body></html>`;
    const out = await runPlugin({ "index.html": page, "privacy.html": "<html><head></head></html>" });
    // The policy uses single quotes only, so the capture runs to its very end.
    const policy = /content="([^"]+)"/.exec(out["index.html"])![1];
    // The hashes follow page order, and the closing semicolon proves that no further script source
    // was let in.
    expect(policy).toContain(`script-src 'self' ${sha('document.documentElement.dataset.uiTheme="ice"')} ${sha("a()")};`);
    expect(policy).toContain("connect-src 'self' https://api.deploy.test wss://api.deploy.test ");
    // Pages without an entry in the table are left as they are.
    expect(out["privacy.html"]).toBe("<html><head></head></html>");
  });
});
