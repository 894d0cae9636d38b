// Asks V8 to compile every function of the app's scripts when the file is
// loaded, instead of on each function's first call. A first tap on a home
// tile runs code nothing has run yet (the push, the springs, the screen's
// whole module), and on a phone compiling it on that first call cost about
// a third of the tap's main-thread time; compiled with the file, that work
// is done while the file streams in, off the main thread. Browsers without
// the hint read it as a comment.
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

/** Puts the hint on every script of a finished bundle. */
export function addCompileHints(bundle: Record<string, { type: "chunk"; code: string } | { type: "asset" }>): void {
  for (const file of Object.values(bundle)) if (file.type === "chunk") file.code = withCompileHint(file.code);
}

export function compileHintsPlugin(): Plugin {
  return {
    name: "corvala-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        addCompileHints(bundle);
      },
    },
  };
}
