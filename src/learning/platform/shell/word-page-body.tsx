// The word pages over the sources they are given: the library alone, or the
// library with the phrase entries a record keeps (word-pages.tsx chooses).
// The word index and the due words are worked out only on the pages that
// show them.

import type { ReactNode } from "react";
import type { WordSources } from "../catalogue/phrase-catalogue.ts";
import { buildWordIndexFrom } from "../catalogue/phrase-catalogue.ts";
import { lazyScreen } from "../../../shell/mobile/lazy-screen.tsx";
import { FlashRoundSetup } from "../flash-setup/FlashRoundSetup.tsx";
import { MatchingGame } from "../match/MatchingGame.tsx";
import { PracticeSessionRunner } from "../rounds/PracticeSessionRunner.tsx";
import { VocabularyWorkspace } from "../vocabulary/VocabularyWorkspace.tsx";
import type { RoutedPageProps, ShellPageProps } from "./shell-context.ts";
import { dueWordIds, firstSegment, flashScope } from "./shell-logic.ts";
import { QuizChooser, ReviewPage } from "./ShellPages.tsx";

// A lesson's flash cards need the lesson's words, which come with the course tables.
const LazyLessonFlash = lazyScreen(() => import("./lesson-flash.tsx"), (m) => m.LessonFlashSetup);

export function WordPageBody({ route, shell, wordTile, sources }: RoutedPageProps & { sources: WordSources }): ReactNode {
  const page = firstSegment(route);
  const indexed = (): ShellPageProps => {
    const index = buildWordIndexFrom(sources, shell.d);
    return { ...shell, index, dueIds: dueWordIds(shell.d, index) };
  };
  switch (page) {
    case "review":
      return <ReviewPage {...indexed()} />;
    case "quiz":
      return <QuizChooser {...indexed()} />;
    case "vocabulary":
      return <VocabularyWorkspace d={shell.d} update={shell.update} go={shell.go} owner={shell.owner} wordTile={wordTile} sources={sources} />;
    case "session":
      return shell.speech && <PracticeSessionRunner d={shell.d} update={shell.update} say={shell.say} go={shell.go} speech={shell.speech} sources={sources} onTop={shell.active ?? true} />;
    case "flash": {
      const scope = flashScope(route);
      if (scope.lessonId !== undefined) return <LazyLessonFlash d={shell.d} go={shell.go} start={shell.start} {...scope} sources={sources} />;
      return <FlashRoundSetup d={shell.d} go={shell.go} start={shell.start} {...scope} sources={sources} lessons={[]} />;
    }
    case "match":
      return <MatchingGame d={shell.d} index={indexed().index} say={shell.say} update={shell.update} go={shell.go} />;
    default:
      return null;
  }
}
