// What every course screen is built from: one header, one scrolling page
// body with its main region, and one alert line.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import type { ReactNode } from "react";
import { MobilePage, type FlowHandle, type FlowScreen } from "../../../shell/mobile";
import { formatPageTitle } from "../../../shell/screens/DetailHeader";
import { ThemeToggle } from "../../../shell/theme";
import "../course.css";

/** The back button's label is what the Android back key presses. */
export function CourseHeader({ flow, title }: { flow: FlowHandle; title: string }) {
  return (
    <div className="detail-header course-header">
      <button type="button" className="back-button" aria-label="返回" onClick={() => flow.pop()}>
        <ArrowLeftIcon size={20} weight="bold" aria-hidden />
      </button>
      <h1 className="detail-title">{formatPageTitle(title)}</h1>
      <ThemeToggle />
    </div>
  );
}

export function courseFlowScreen(id: string, title: string, body: (flow: FlowHandle) => ReactNode): FlowScreen {
  return { id, headerHeight: 56, header: (flow) => <CourseHeader flow={flow} title={title} />, render: body };
}

export function CoursePage({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <MobilePage className="course-page">
      <main className={className ? `course-main ${className}` : "course-main"}>{children}</main>
    </MobilePage>
  );
}

export function CourseErrorLine({ error }: { error: string }) {
  if (error === "") return null;
  return (
    <p role="alert" className="course-error">
      {error}
    </p>
  );
}
