// Daily reading, with the reading texts and the library its word tiles show,
// fetched the first time it is opened.

import type { ReactNode } from "react";
import { DailyReading } from "../reading/DailyReading.tsx";
import type { RoutedPageProps } from "./shell-context.ts";

export function ReadingPage({ route, shell, wordTile }: RoutedPageProps): ReactNode {
  return <DailyReading route={route} go={shell.go} d={shell.d} update={shell.update} say={shell.say} wordTile={wordTile} />;
}
