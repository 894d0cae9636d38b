// The platform's pages over the word library: vocabulary, review, the quiz
// chooser, the matching game, the flash-card setup and the round runner,
// fetched the first time one of them is opened. They bring the course and
// topic words; the phrase bank comes too only when the learner's record
// keeps one of its entries (a saved speaking line, say).

import type { ReactNode } from "react";
import { lazyScreen } from "../../../shell/mobile/lazy-screen.tsx";
import { librarySources, needsPhraseEntries } from "../catalogue/word-library.ts";
import type { RoutedPageProps } from "./shell-context.ts";
import { WordPageBody } from "./word-page-body.tsx";

let phrasesArrived = false;
const LazyPhraseWordPage = lazyScreen(
  () =>
    import("./phrase-word-pages.tsx").then((module) => {
      phrasesArrived = true;
      return module;
    }),
  (m) => m.PhraseWordPage,
);

export function WordPage(props: RoutedPageProps): ReactNode {
  // Once the phrase entries are here every word page uses them: a page never
  // switches back and starts afresh because a phrase left the record.
  if (phrasesArrived || needsPhraseEntries(props.shell.d)) return <LazyPhraseWordPage {...props} />;
  return <WordPageBody {...props} sources={librarySources} />;
}
