// Speaking practice, with the phrase bank it is made of, fetched the first
// time it is opened.

import type { ReactNode } from "react";
import { SpeakingPractice } from "../speaking/SpeakingPractice.tsx";
import type { RoutedPageProps } from "./shell-context.ts";

const noStop = () => undefined;

export function SpeakingPage({ route, shell }: RoutedPageProps): ReactNode {
  return <SpeakingPractice route={route} d={shell.d} update={shell.update} go={shell.go} say={shell.say} stop={shell.stop ?? noStop} active={shell.active ?? false} owner={shell.owner} />;
}
