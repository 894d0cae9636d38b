// A feature module loaded on first use, for the lazy-screen browser tests.
import { useState } from "react";
import type { UiLanguage } from "../../src/shell/language";
import { MobilePage, type FlowHandle, type FlowScreen } from "../../src/shell/mobile";

/**
 * Module state, so it keeps counting across openings for as long as the page holds the module.
 */
let factoryCalls = 0;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

export function createDemoScreen(language: UiLanguage): FlowScreen {
  factoryCalls += 1;
  // Copied so a screen goes on showing its own number after later calls raise the counter: the
  // first shows 1 and still does when the second is made with 2.
  const made = factoryCalls;
  return {
    id: "lazy-loaded",
    headerHeight: 10,
    header: (flow: FlowHandle) => (
      <div className="demo-header">
        <button type="button" aria-label="返回" onClick={flow.pop}>
          ←
        </button>
        <h1>懒加载页面</h1>
      </div>
    ),
    render: () => (
      <MobilePage>
        <p>已加载的页面（{language}）</p>
        <p>屏幕对象 {made}</p>
        <Counter label="计数" />
      </MobilePage>
    ),
  };
}
