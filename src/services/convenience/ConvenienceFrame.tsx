// The frame every convenience screen but the supermarket directory stands in:
// a header with the back button, the title and the theme toggle over the
// shared scrolling page.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import type { ReactNode } from "react";
import { MobilePage, type FlowHandle, type FlowScreen } from "../../shell/mobile";
import { ThemeToggle } from "../../shell/theme";
import "./convenience.css";

export function ConvenienceHeader({ flow, title }: { flow: FlowHandle; title: string }) {
  return (
    <div className="cv-header">
      {/* "返回" in both languages: it is what the Android back key looks for. */}
      <button type="button" className="cv-round-button" aria-label="返回" onClick={() => flow.pop()}>
        <ArrowLeftIcon size={20} weight="bold" aria-hidden />
      </button>
      <h1 className="cv-header-title">{title}</h1>
      <ThemeToggle />
    </div>
  );
}

export function convenienceFlowScreen(id: string, title: string, body: (flow: FlowHandle) => ReactNode): FlowScreen {
  return {
    id,
    headerHeight: 62,
    header: (flow) => <ConvenienceHeader flow={flow} title={title} />,
    render: (flow) => <MobilePage className="cv-page">{body(flow)}</MobilePage>,
  };
}
