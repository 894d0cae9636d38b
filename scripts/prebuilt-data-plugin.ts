// Ships the named modules of pure data as the data itself: in a build, each
// is evaluated once, here, and replaced by a module whose exports are
// `JSON.parse('…')` of the values it exported. A phone parses JSON much faster
// than it runs the builders and object literals that made the data, and the
// builders and tables behind it do not ship at all. In development and in
// the tests the modules run as written, so both see the same values.
import { resolve } from "node:path";
import { runnerImport, type Plugin } from "vite";

export interface PrebuiltDataOptions {
  /** The project root (where src/ lives). */
  root: string;
  /** The modules to ship as data, relative to the root. */
  modules: readonly string[];
  /**
   * Modules that must not reach the bundle as code (relative to the root):
   * the build fails when a chunk holds one, which a new import of the whole
   * catalogue from a screen would otherwise do silently.
   */
  kept?: readonly string[];
}

/** Why a value cannot travel as JSON, with the path to it; null when it can. */
export function unshippable(value: unknown, path: string): string | null {
  if (value === null || typeof value === "string" || typeof value === "boolean") return null;
  if (typeof value === "number") return Number.isFinite(value) ? null : `${path} is ${value}`;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      if (value[i] === undefined) return `${path}[${i}] is undefined`;
      const found = unshippable(value[i], `${path}[${i}]`);
      if (found) return found;
    }
    return null;
  }
  if (typeof value === "object") {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto !== Object.prototype && proto !== null) return `${path} is not a plain object`;
    for (const [key, item] of Object.entries(value)) {
      // An absent optional field reads the same after the trip.
      if (item === undefined) continue;
      const found = unshippable(item, `${path}.${key}`);
      if (found) return found;
    }
    return null;
  }
  return `${path} is a ${typeof value}`;
}

function parsed(value: unknown, path: string): string {
  const problem = unshippable(value, path);
  if (problem) throw new Error(`Cannot ship ${problem}`);
  return `JSON.parse(${JSON.stringify(JSON.stringify(value))})`;
}

/**
 * The keys that every element of a list of records shares, in one order, when
 * it is such a list: it then travels as one column of values per key, which
 * packs tighter (a theme, group or level repeats down its column). A record
 * without keys, or a key an object literal would read as the prototype,
 * travels as it is.
 */
export function sharedKeys(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  let keys: string[] | null = null;
  for (const row of value) {
    if (typeof row !== "object" || row === null || Array.isArray(row) || Object.getPrototypeOf(row) !== Object.prototype) return null;
    const own = Object.keys(row);
    if (own.some((key) => (row as Record<string, unknown>)[key] === undefined)) return null;
    if (keys === null) keys = own;
    else if (own.length !== keys.length || own.some((key, i) => key !== keys?.[i])) return null;
  }
  return keys !== null && keys.length > 0 && !keys.includes("__proto__") ? keys : null;
}

/**
 * Code that turns columns back into records: one object literal per row, so
 * every record is made with the same shape at once (a phone builds a few
 * thousand of them while the module loads).
 */
export function rowsSource(keys: readonly string[], columns: string): string {
  const fields = keys.map((key, k) => `${JSON.stringify(key)}: c[${k}][i]`).join(", ");
  return `((c) => { const n = c[0].length, out = new Array(n); for (let i = 0; i < n; i += 1) out[i] = { ${fields} }; return out; })(${columns})`;
}

/** One export's value as code: JSON (a list of records by columns, a Map by its entries), frozen again when it was. */
export function valueSource(value: unknown, path: string): string {
  const keys = sharedKeys(value);
  const code =
    value instanceof Map
      ? `new Map(${parsed([...value.entries()], path)})`
      : keys
        ? rowsSource(keys, parsed(keys.map((key) => (value as Record<string, unknown>[]).map((row) => row[key])), path))
        : parsed(value, path);
  return typeof value === "object" && value !== null && Object.isFrozen(value) ? `Object.freeze(${code})` : code;
}

/** A module whose exports are the given values. */
export function dataModuleSource(exports: Record<string, unknown>, from: string): string {
  const lines = [`// Data evaluated from ${from} at build time.`];
  for (const [name, value] of Object.entries(exports)) {
    const code = valueSource(value, `${from}: ${name}`);
    lines.push(name === "default" ? `export default ${code};` : `export const ${name} = ${code};`);
  }
  return `${lines.join("\n")}\n`;
}

export function prebuiltDataPlugin(options: PrebuiltDataOptions): Plugin {
  const targets = new Map(options.modules.map((path) => [resolve(options.root, path), path]));
  return {
    name: "corvala-prebuilt-data",
    apply: "build",
    async load(id) {
      const path = targets.get(id.replace(/\?.*$/, ""));
      if (path === undefined) return null;
      const { module } = await runnerImport<Record<string, unknown>>(resolve(options.root, path), {
        configFile: false,
        root: options.root,
        logLevel: "warn",
      });
      return { code: dataModuleSource(module, path), moduleSideEffects: false };
    },
    generateBundle(_options, bundle) {
      const kept = new Set((options.kept ?? []).map((path) => resolve(options.root, path)));
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        const found = Object.keys(chunk.modules).find((id) => kept.has(id.replace(/\?.*$/, "")));
        if (found) this.error(`${chunk.fileName} holds ${found} as code: import the shipped data modules (${options.modules.join(", ")}) instead`);
      }
    },
  };
}
