// The word pages with the phrase bank's entries, for a record that keeps
// some: fetched the first time such a record opens a word page.

import type { ReactNode } from "react";
import { wordSources } from "../catalogue/platform-catalogue.ts";
import type { RoutedPageProps } from "./shell-context.ts";
import { WordPageBody } from "./word-page-body.tsx";

export function PhraseWordPage(props: RoutedPageProps): ReactNode {
  return <WordPageBody {...props} sources={wordSources} />;
}
