// A development page of dummy screens on the mobile kit, driven by the
// browser tests and the kit's benchmark.
import { StrictMode, useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { createLazyScreen } from "../../src/shell/mobile/lazy-screen";
import {
  FlowStack,
  KeyboardInput,
  KeyboardTextarea,
  MobileCarousel,
  MobilePage,
  MobileRuntime,
  useFlow,
  useKeyboard,
  type FlowHandle,
  type FlowScreen,
} from "../../src/shell/mobile";

declare global {
  interface Window {
    __mobileKit?: { flow: FlowHandle; screens: typeof screens };
  }
}

/**
 * The import sits inside a function so the module is fetched when the lazy screen asks for it
 * instead of with this page; the last argument picks the factory out of the loaded module.
 */
const lazyDemoScreen = createLazyScreen("lazy-demo", 56, () => import("./mobile-kit-lazy-screen"), (module) => module.createDemoScreen);

function Header({ flow, title }: { flow: FlowHandle; title: string }) {
  return (
    <div className="demo-header">
      {flow.canGoBack && (
        <button type="button" aria-label="返回" onClick={flow.pop}>
          ←
        </button>
      )}
      <h1>{title}</h1>
    </div>
  );
}

/** What a page remembers from its first drawing, and a timer that shows it keeps running. */
function ScreenFacts({ name }: { name: string }) {
  const flow = useFlow();
  // The initialiser's value is kept for the life of the component, so `data-first-key` still holds
  // the key that was current at mounting after another screen is pushed on top. A changed value
  // means the screen was mounted anew.
  const [firstKey] = useState(() => flow.current.key);
  const [ticks, setTicks] = useState(0);
  // With no dependencies the interval outlives re-renders, about ten ticks a second, and the
  // updater form spares it a stale `ticks`. The cleanup matters under StrictMode too: its extra
  // development mount would otherwise leave a second timer running.
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <p data-facts={name} data-first-key={firstKey} data-ticks={ticks}>
      {name}：首次所见 {firstKey}
    </p>
  );
}

/**
 * `screens` is declared further down as a const. The handlers read it on a click, by which time
 * the module has finished loading.
 */
function NavButtons() {
  const flow = useFlow();
  return (
    <div className="demo-actions">
      <button type="button" onClick={() => flow.push(screens.list())}>
        打开列表
      </button>
      <button type="button" onClick={() => flow.push(screens.form())}>
        打开表单
      </button>
      <button type="button" onClick={() => flow.push(screens.footer())}>
        打开页脚页面
      </button>
      <button type="button" onClick={() => flow.push(lazyDemoScreen("zh"))}>
        打开懒加载页面
      </button>
      <button type="button" onClick={() => flow.replace(screens.plain("account", "个人中心"))}>
        替换为个人中心
      </button>
    </div>
  );
}

function ListBody() {
  // Rows and chips write to the same state, so the status line shows the latest click of either.
  // It lets a test see whether a drag was also taken for a click.
  const [clicked, setClicked] = useState("无");
  const rows: ReactNode[] = [];
  for (let i = 1; i <= 60; i += 1) {
    rows.push(
      <button key={i} type="button" className="demo-row" onClick={() => setClicked(`第 ${i} 行`)}>
        第 {i} 行
      </button>,
    );
  }
  const chips: ReactNode[] = [];
  for (let i = 1; i <= 12; i += 1) {
    chips.push(
      <button key={i} type="button" className="demo-chip" onClick={() => setClicked(`城市 ${i}`)}>
        城市 {i}
      </button>,
    );
  }
  return (
    <MobilePage className="detail-scroll">
      <p role="status" aria-label="点击">
        点击：{clicked}
      </p>
      <MobileCarousel ariaLabel="城市" showScrollbar>
        {chips}
      </MobileCarousel>
      <div data-scroll-drag="ignore" aria-label="自行滚动区" style={{ height: 120, background: "#fafae0" }}>
        自行滚动区
      </div>
      {rows}
      <NavButtons />
    </MobilePage>
  );
}

function FormBody() {
  const keyboard = useKeyboard();
  return (
    <MobilePage className="detail-scroll">
      <label>
        姓名 <KeyboardInput aria-label="姓名" />
      </label>
      <label>
        备注 <KeyboardTextarea aria-label="备注" />
      </label>
      <p data-keyboard-visible={String(keyboard.visible)} data-keyboard-height={keyboard.height}>
        键盘：{keyboard.focusedElement ? "有焦点字段" : "无"}
      </p>
      <NavButtons />
    </MobilePage>
  );
}

/**
 * Each entry is a factory that returns a new FlowScreen per call, so the same kind of screen can
 * be pushed more than once with an object of its own.
 */
const screens = {
  home: (): FlowScreen => ({
    id: "home",
    headerHeight: 64,
    header: (flow) => <Header flow={flow} title="首页" />,
    render: () => (
      <MobilePage className="detail-scroll">
        <ScreenFacts name="首页" />
        <NavButtons />
      </MobilePage>
    ),
  }),
  list: (): FlowScreen => ({
    id: "list",
    headerHeight: 56,
    header: (flow) => <Header flow={flow} title="列表" />,
    render: () => (
      <>
        <ScreenFacts name="列表" />
        <ListBody />
      </>
    ),
  }),
  form: (): FlowScreen => ({
    id: "form",
    headerHeight: 62,
    header: (flow) => <Header flow={flow} title="表单" />,
    render: () => (
      <>
        <ScreenFacts name="表单" />
        <FormBody />
      </>
    ),
  }),
  footer: (): FlowScreen => ({
    id: "with-footer",
    // This screen has no header, so the way back is a button in its body.
    render: (flow) => (
      <MobilePage>
        <ScreenFacts name="页脚页面" />
        <button type="button" aria-label="返回" onClick={flow.pop}>
          返回
        </button>
      </MobilePage>
    ),
    footer: () => <div className="demo-footer">页脚</div>,
    footerHeight: 60,
  }),
  plain: (id: string, title: string): FlowScreen => ({
    id,
    headerHeight: 62,
    header: (flow) => <Header flow={flow} title={title} />,
    render: () => (
      <MobilePage>
        <ScreenFacts name={title} />
        <NavButtons />
      </MobilePage>
    ),
  }),
};

function Exposer() {
  const flow = useFlow();
  // Rewritten whenever `flow` changes, so code outside React reads the current handle. The
  // component has to sit inside a screen because it takes the handle from useFlow, and it draws
  // nothing.
  useEffect(() => {
    window.__mobileKit = { flow, screens };
  }, [flow]);
  return null;
}

const exposerScreen = screens.home();
/**
 * The spread keeps the home screen's id and header; `render` must follow it to take the place of
 * the spread one, which is then called inside.
 */
const home: FlowScreen = {
  ...exposerScreen,
  render: (flow) => (
    <>
      <Exposer />
      {exposerScreen.render(flow)}
    </>
  ),
};

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MobileRuntime>
        <FlowStack initial={home} />
      </MobileRuntime>
    </StrictMode>,
  );
}
