// The platform's pages that show no content table: the practice hub, the
// profile and the exam and daily-challenge picker (whose bank loads on its
// own), fetched the first time one of them is opened.

import type { ReactNode } from "react";
import { ExamPicker } from "../exams/ExamPicker.tsx";
import { PracticeHistory } from "../history/PracticeHistory.tsx";
import { PracticeHub, ProfilePage } from "./HubPages.tsx";
import type { RoutedPageProps } from "./shell-context.ts";
import { firstSegment } from "./shell-logic.ts";

export function HubPage({ route, shell }: RoutedPageProps): ReactNode {
  const page = firstSegment(route);
  switch (page) {
    case "practice":
      return <PracticeHub {...shell} />;
    case "profile":
      return <ProfilePage {...shell} />;
    case "exam":
    case "daily":
      return <ExamPicker daily={page === "daily"} d={shell.d} go={shell.go} start={shell.start} history={<PracticeHistory d={shell.d} retry={shell.retry} />} />;
    default:
      return null;
  }
}
