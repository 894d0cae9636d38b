// The platform's pages that read the whole catalogue (the word library with
// its topic words, the phrase bank, the readings), fetched the first time one
// of them is opened. The word index and the due words are worked out here,
// over the catalogue that this module brings.

import type { ReactNode } from "react";
import type { WordEntry } from "../../content/records/index.ts";
import { buildWordIndex } from "../catalogue/platform-catalogue.ts";
import { ExamPicker } from "../exams/ExamPicker.tsx";
import { FlashRoundSetup } from "../flash-setup/FlashRoundSetup.tsx";
import { PracticeHistory } from "../history/PracticeHistory.tsx";
import { MatchingGame } from "../match/MatchingGame.tsx";
import { DailyReading } from "../reading/DailyReading.tsx";
import { PracticeSessionRunner } from "../rounds/PracticeSessionRunner.tsx";
import { SpeakingPractice } from "../speaking/SpeakingPractice.tsx";
import { VocabularyWorkspace } from "../vocabulary/VocabularyWorkspace.tsx";
import type { ShellContextProps, ShellPageProps } from "./shell-context.ts";
import { dueWordIds, firstSegment, flashScope } from "./shell-logic.ts";
import { PracticeHub, ProfilePage, QuizChooser, ReviewPage } from "./ShellPages.tsx";

/**
 * Stands in when the shell passes no stop function. Being declared at module level, it stays the
 * same function across renders.
 */
const noStop = () => undefined;

export interface CataloguePageProps {
  route: string;
  shell: ShellContextProps;
  wordTile: (word: WordEntry) => ReactNode;
}

/**
 * Builds the index first, then the due list from it, and picks the page by the first segment of
 * the route. Pages that need the remainder, such as the text id in "reading/t1", receive the whole
 * route or a scope parsed from it.
 */
export function CataloguePage({ route, shell, wordTile }: CataloguePageProps): ReactNode {
  // Built from the record on each render, so the index follows changes to the learner's own words.
  const index = buildWordIndex(shell.d);
  // dueWordIds needs the index because it leaves out words the index no longer holds. The shell's
  // own fields pass through unchanged.
  const props: ShellPageProps = { ...shell, index, dueIds: dueWordIds(shell.d, index) };
  const page = firstSegment(route);
  switch (page) {
    case "review":
      return <ReviewPage {...props} />;
    case "quiz":
      return <QuizChooser {...props} />;
    case "practice":
      return <PracticeHub {...props} />;
    case "profile":
      return <ProfilePage {...props} />;
    case "vocabulary":
      return <VocabularyWorkspace d={props.d} update={props.update} go={props.go} owner={props.owner} wordTile={wordTile} />;
    case "session":
      // Without the speech hook nothing is drawn, as the runner cannot follow playback. A missing
      // active flag counts as on top here, whereas the speaking page below treats it as not on
      // top.
      return props.speech && <PracticeSessionRunner d={props.d} update={props.update} say={props.say} go={props.go} speech={props.speech} onTop={props.active ?? true} />;
    case "flash":
      // The scope is spread into the props: "flash/lesson/l1" adds lessonId "l1", and plain
      // "flash" adds nothing.
      return <FlashRoundSetup d={props.d} go={props.go} start={props.start} {...flashScope(route)} />;
    case "match":
      return <MatchingGame d={props.d} index={props.index} say={props.say} update={props.update} go={props.go} />;
    case "exam":
    case "daily":
      // Both routes share one picker, and the daily flag alone tells them apart.
      return <ExamPicker daily={page === "daily"} d={props.d} go={props.go} start={props.start} history={<PracticeHistory d={props.d} retry={props.retry} />} />;
    case "reading":
      return <DailyReading route={route} go={props.go} d={props.d} update={props.update} say={props.say} wordTile={wordTile} />;
    case "speaking":
      return <SpeakingPractice route={route} d={props.d} update={props.update} go={props.go} say={props.say} stop={props.stop ?? noStop} active={props.active ?? false} owner={props.owner} />;
    default:
      // An unknown first segment draws nothing instead of throwing.
      return null;
  }
}
