// Asks V8 to compile every function of the app's scripts when the file is
// loaded, instead of on each function's first call. A first tap on a home
// tile runs code nothing has run yet (the push, the springs, the screen's
// whole module), and on a phone compiling it on that first call cost about
// a third of the tap's main-thread time; compiled with the file, that work
// is done while the file streams in, off the main thread. Browsers without
// the hint read it as a comment.
//
// Compiled code stays in the page's heap whether it runs or not, so the
// hint costs memory for every function a visit never calls. Where it speeds
// no first tap, the build leaves it off (`skip`): the learning platform's
// files measured no faster with it, and data files hold no code to speak of.
//
// V8 looks for the hint only at the very start of a file, so it is added
// after every other plugin has written its chunks (the build's own preload
// helper puts its file list first).
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** The chunk's code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

type BundleFile = { type: "chunk"; code: string; moduleIds?: readonly string[]; imports?: readonly string[] } | { type: "asset" };

/**
 * Puts the hint on every script of a finished bundle but those whose modules
 * `skip` turns down; a script that one with the hint imports gets it too, as
 * it loads on the same tap.
 */
export function addCompileHints(bundle: Record<string, BundleFile>, skip: (moduleIds: readonly string[]) => boolean = () => false): void {
  const hinted = new Set(Object.entries(bundle).filter(([, file]) => file.type === "chunk" && !skip(file.moduleIds ?? [])).map(([name]) => name));
  for (const name of hinted) {
    const file = bundle[name];
    for (const imported of file?.type === "chunk" ? (file.imports ?? []) : []) if (bundle[imported]?.type === "chunk") hinted.add(imported);
  }
  for (const name of hinted) {
    const file = bundle[name];
    if (file?.type === "chunk") file.code = withCompileHint(file.code);
  }
}

export function compileHintsPlugin({ skip }: { skip?: (moduleIds: readonly string[]) => boolean } = {}): Plugin {
  return {
    name: "corvala-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        addCompileHints(bundle, skip);
      },
    },
  };
}
